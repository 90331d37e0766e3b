/**
 * The look both invite modals have without a theme entry: a white card in
 * the middle of a dimmed page, a dark close icon on it, and the action
 * colour on the button and the copy picture.
 */
import type { StyleObject } from '@platform/style';

const TEXT_COLOUR = 'rgb(85, 85, 85)';
const ACTION_COLOUR = '#004268';

const text = { color: TEXT_COLOUR, textAlign: 'center' };

export const friendInviteModalStyle: StyleObject = {
  modalContainer: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  modalInnerContainer: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20 },
  closeButton: { alignSelf: 'flex-end', padding: 4 },
  closeIcon: { width: 24, height: 24, color: TEXT_COLOUR },
  modalTitle: { ...text, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  modalText: text,
  divider: { height: 1, backgroundColor: '#dddddd', marginVertical: 10 },
  textInputStyle: { flexDirection: 'row', alignItems: 'center' },
  inviteCode: { ...text, fontSize: 16, paddingVertical: 10, flex: 1 },
  actionButton: { backgroundColor: ACTION_COLOUR, borderColor: ACTION_COLOUR },
  actionButtonText: { color: '#ffffff' },
};

const { modalContainer, ...shared } = friendInviteModalStyle;

export const friendInviteRedeemModalStyle: StyleObject = {
  ...shared,
  // On the card itself: the kit's field colour is the app's page colour, dark behind dark text.
  textInputStyle: { ...text, fontSize: 16, paddingVertical: 10, backgroundColor: 'transparent' },
  placeholderText: { color: 'rgb(150, 150, 150)' },
};

/** The redeem modal's style has no `modalContainer`: the page behind it is dimmed as the invite modal's. */
export const redeemModalBackdrop = modalContainer as StyleObject;
