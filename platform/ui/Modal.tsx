import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import type { ReactNode } from 'react';
import { type ModalProps, Modal as NativeModal, StyleSheet, View } from 'react-native';
import { Pressable } from './Pressable';

export type KitModalProps = Omit<ModalProps, 'style' | 'children'> & {
  style?: StyleObject;
  children?: ReactNode;
  /** Closes the modal on a tap beside its content. */
  onBackdropPress?: () => void;
};

/**
 * A modal view above the app: a backdrop and the content box (parts
 * `backdrop` and `content`; `full-screen` and `transparent` variations).
 */
function KitModal({ style, children, onBackdropPress, transparent, ...props }: KitModalProps) {
  return (
    <NativeModal transparent={transparent ?? true} {...props}>
      <View style={nativeStyle(style?.backdrop as StyleObject | undefined)}>
        {onBackdropPress ? (
          <Pressable
            accessible={false}
            aria-hidden
            testID="modal-backdrop"
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
          />
        ) : null}
        <View style={nativeStyle(style?.content as StyleObject | undefined)}>{children}</View>
      </View>
    </NativeModal>
  );
}

export const Modal = connectStyle('stavix.ui.Modal')(KitModal);
