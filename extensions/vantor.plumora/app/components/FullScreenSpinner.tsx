import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Spinner } from '@platform/ui';
import { useEffect, useState } from 'react';
import { Modal, View, type ViewStyle } from 'react-native';
import { ext } from '../const';

export interface FullScreenSpinnerProps {
  visible?: boolean;
  /** Whether the back button may hide it. */
  cancelable?: boolean;
  testID?: string;
  /** Theme parts: `spinnerColor`, `modalContainer`, `modalInnerContainer`. */
  style?: StyleObject;
}

/**
 * A transparent modal with a large spinner that blocks the screen while work
 * runs. It follows `visible` at every update from its parent; the back button
 * hides it only when `cancelable`, until the next update says otherwise.
 */
function FullScreenSpinnerView(props: FullScreenSpinnerProps) {
  const { visible = false, cancelable = false, testID, style } = props;
  const [shown, setShown] = useState(visible);
  // The props object is new at every update from the parent, and only then.
  // Follows each update from the parent, not each change of the value.
  useEffect(() => {
    setShown(visible);
  }, [props]);
  if (!shown) return null;
  const spinnerColor = typeof style?.spinnerColor === 'string' ? style.spinnerColor : undefined;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => {
        if (cancelable) setShown(false);
      }}
    >
      <View testID={testID} style={nativeStyle<ViewStyle>(style?.modalContainer as StyleObject)}>
        <View style={nativeStyle<ViewStyle>(style?.modalInnerContainer as StyleObject)}>
          <Spinner size="large" color={spinnerColor} />
        </View>
      </View>
    </Modal>
  );
}

export const FullScreenSpinner = connectStyle(ext('FullScreenSpinner'))(FullScreenSpinnerView);
