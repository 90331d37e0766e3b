/**
 * A tappable picture that opens full screen: a tap on the content shows
 * `renderPreview()` (or the content again) on a dark ground above the app, a
 * tap there closes it. The enlarged picture's style is the part
 * `previewImage` of `stavix.ui.Lightbox`. Imported by its path
 * (`@platform/ui/Lightbox`), so that only the screens that draw one load it.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { type ReactNode, useState } from 'react';
import { Modal, StyleSheet, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';

export interface LightboxProps {
  children: ReactNode;
  /** What the enlarged view shows; the children when not given. */
  renderPreview?: (previewStyle: StyleObject) => ReactNode;
  testID?: string;
  /** What the picture shows, as a screen reader names the button that enlarges it. */
  accessibilityLabel?: string;
  style?: StyleObject;
}

function KitLightbox({
  children,
  renderPreview,
  testID,
  accessibilityLabel,
  style,
}: LightboxProps) {
  const [open, setOpen] = useState(false);
  const previewStyle = (style?.previewImage ?? {}) as StyleObject;
  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => setOpen(true)}
      >
        {children}
      </Pressable>
      {open ? (
        <Modal
          transparent
          visible
          accessibilityLabel={accessibilityLabel}
          onRequestClose={() => setOpen(false)}
        >
          <Pressable
            testID={testID ? `${testID}-preview` : undefined}
            role="button"
            aria-label="Schließen"
            style={[
              styles.ground,
              nativeStyle<ViewStyle>(style?.ground as StyleObject | undefined),
            ]}
            onPress={() => setOpen(false)}
          >
            {renderPreview ? renderPreview(previewStyle) : children}
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
  },
});

export const Lightbox = connectStyle('stavix.ui.Lightbox')(KitLightbox);
