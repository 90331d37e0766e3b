/*
 * Shows the alerts that the `alert` module queues, one at a time, with the toasts beside them. The
 * queue lives in that module: the component subscribes to it, draws its first entry and holds no
 * state of its own. A press on a button or on the backdrop goes back to the module with the
 * alert's id, and the screen changes when the module reports a new queue. The look comes in as one
 * style object whose named parts are picked out for each element.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import {
  type AlertButton,
  dismissAlert,
  getAlerts,
  pressAlertButton,
  subscribeAlerts,
} from './alert';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { ToastHost } from './ToastHost';

/**
 * Picks one named part out of the alert's style and converts it for React Native. A missing style
 * or part goes on as undefined. The cast is not checked at run time, so `name` has to be a part
 * that holds a style object, such as 'box', and not a plain value.
 */
function part(style: StyleObject | undefined, name: string) {
  return nativeStyle(style?.[name] as StyleObject | undefined);
}

/**
 * Later entries win in a React Native style array and null is skipped, so the variant has to
 * follow the base. With the default look, a destructive button keeps font size 16 from
 * `buttonText` but takes '#ff3b30' over '#007aff'; a cancel button keeps the blue and gains weight
 * 600.
 */
function buttonTextStyle(style: StyleObject | undefined, button: AlertButton) {
  return [
    part(style, 'buttonText'),
    button.style === 'cancel' ? part(style, 'cancelButtonText') : null,
    button.style === 'destructive' ? part(style, 'destructiveButtonText') : null,
  ];
}

/**
 * Draws the first queued alert above the app, and the toasts. Rendered once at
 * the app's root; its buttons are ordinary buttons labelled by their text.
 * The alert lies in a modal layer of its own, as the system's alert does, so
 * that it stands above a modal that raised it (a dialog's "tick the box").
 */
function KitAlertHost({ style }: { style?: StyleObject }) {
  // React compares snapshots by identity, so `getAlerts` has to return the same array until the
  // queue changes; a new array on each call would make this render without end. The third argument
  // is the snapshot for server rendering.
  const alerts = useSyncExternalStore(subscribeAlerts, getAlerts, getAlerts);
  // Undefined when the queue is empty, and then just the toasts are drawn. Further alerts wait
  // until this one leaves the queue.
  const current = alerts[0];
  return (
    <>
      {current ? (
        <Modal
          transparent
          visible
          animationType="none"
          accessibilityLabel={current.title || current.message}
        >
          <View style={[StyleSheet.absoluteFill, part(style, 'backdrop')]} pointerEvents="box-none">
            <Pressable
              accessible={false}
              aria-hidden
              testID="alert-backdrop"
              style={StyleSheet.absoluteFill}
              onPress={() => dismissAlert(current.id)}
            />
            <View
              role="alertdialog"
              aria-modal
              aria-label={current.title || current.message}
              style={part(style, 'box')}
            >
              {current.title ? (
                <Text role="heading" style={part(style, 'title')}>
                  {current.title}
                </Text>
              ) : null}
              {current.message ? (
                <Text style={part(style, 'message')}>{current.message}</Text>
              ) : null}
              <View style={part(style, 'buttons')}>
                {current.buttons.map((button, index) => (
                  <Pressable
                    key={`${current.id}-${index}`}
                    role="button"
                    style={part(style, 'button')}
                    onPress={() => pressAlertButton(current.id, index)}
                  >
                    <Text style={buttonTextStyle(style, button)}>{button.text ?? 'OK'}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
      <ToastHost />
    </>
  );
}

/** The look without a theme; a theme's `stavix.ui.Alert` entry lies over it. */
const defaultStyle: StyleObject = {
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    width: 280,
    maxWidth: '90%',
  },
  title: {
    color: '#222222',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    color: '#222222',
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
    borderTopWidth: 1,
    borderColor: '#e5e5e5',
  },
  button: { flexGrow: 1, paddingVertical: 12, paddingHorizontal: 12, alignItems: 'center' },
  buttonText: { color: '#007aff', fontSize: 16 },
  cancelButtonText: { fontWeight: '600' },
  destructiveButtonText: { color: '#ff3b30' },
};

export const AlertHost = connectStyle('stavix.ui.Alert', defaultStyle)(KitAlertHost);
