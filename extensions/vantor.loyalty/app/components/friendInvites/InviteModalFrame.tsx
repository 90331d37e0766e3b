/**
 * The frame both invite modals draw: a card in the middle of a dimmed page,
 * with the close icon at its top right. It draws its own backdrop and card
 * on the bare modal: the kit's modal would add a dimmed box of its own
 * around them. The close icon and the browser's (or the system's) back both
 * close it.
 */
import { useBackHandler } from '@platform/navigation';
import { nativeStyle, type StyleObject } from '@platform/style';
import { Icon } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ReactNode } from 'react';
import { Modal, View, type ViewStyle } from 'react-native';

export interface InviteModalFrameProps {
  /** The card's test id; its close icon's is the same with "-close" in place of "-modal". */
  testID: string;
  /** The modal's title, which names it for a screen reader. */
  title: string;
  onClose: () => void;
  /** The modal's style: `modalContainer`, `modalInnerContainer`, `closeButton`, `closeIcon`. */
  style: StyleObject;
  children: ReactNode;
}

const part = (style: StyleObject, name: string) => style[name] as StyleObject | undefined;

export function InviteModalFrame({
  testID,
  title,
  onClose,
  style,
  children,
}: InviteModalFrameProps) {
  useBackHandler(() => {
    onClose();
    return true;
  });
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={nativeStyle<ViewStyle>(part(style, 'modalContainer'))}>
        <View style={nativeStyle<ViewStyle>(part(style, 'modalInnerContainer'))} testID={testID}>
          <Pressable
            role="button"
            aria-label="Schließen"
            testID={testID.replace(/-modal$/, '-close')}
            style={nativeStyle<ViewStyle>(part(style, 'closeButton'))}
            onPress={onClose}
          >
            <Icon name="close" style={part(style, 'closeIcon')} />
          </Pressable>
          {children}
        </View>
      </View>
    </Modal>
  );
}
