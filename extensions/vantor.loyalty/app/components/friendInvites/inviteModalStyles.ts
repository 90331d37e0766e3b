/** The look both invite modals share: a white card in the middle of a dimmed page. */
import { StyleSheet } from 'react-native';

export const inviteModalStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20 },
  closeRow: { alignItems: 'flex-end' },
  text: { color: 'rgb(85, 85, 85)', textAlign: 'center' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 10 },
  code: { fontSize: 16, paddingVertical: 10, flex: 1 },
  input: { fontSize: 16, paddingVertical: 10, color: 'rgb(85, 85, 85)', textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#dddddd', marginVertical: 10 },
});
