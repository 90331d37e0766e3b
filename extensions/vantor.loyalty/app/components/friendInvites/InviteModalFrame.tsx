/**
 * The frame both invite modals draw: a white card in the middle of a dimmed
 * page, with the close icon at its top right. It draws its own backdrop and
 * card on the bare modal: the kit's modal would add a dimmed box of its own
 * around them.
 */
import { Icon } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { inviteModalStyles as styles } from './inviteModalStyles';

export interface InviteModalFrameProps {
  /** The card's test id; its close icon's is the same with "-close" in place of "-modal". */
  testID: string;
  /** The modal's title, which names it for a screen reader. */
  title: string;
  onClose: () => void;
  children: ReactNode;
}

export function InviteModalFrame({ testID, title, onClose, children }: InviteModalFrameProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <View style={styles.closeRow}>
            <Pressable
              role="button"
              aria-label="Schließen"
              testID={testID.replace(/-modal$/, '-close')}
              onPress={onClose}
            >
              <Icon name="close" />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}
