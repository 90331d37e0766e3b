import { isRecord } from '@platform/guards';
import type { AppDispatch, AppState } from '@platform/store';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { modalQueueRemove } from '../redux/actions';
import { getModalQueue } from '../redux/selectors';
import { FullScreenModalWrapper } from './FullScreenModalWrapper';
import { getGlobalModalComponent } from './modalRegistry';

/** How long a closed entry fades before it leaves the queue and the next one may open. */
export const MODAL_QUEUE_REMOVE_DELAY_MS = 1000;

const FADE = {
  animationIn: 'fadeIn',
  animationOut: 'fadeOut',
  animationInTiming: 300,
  animationOutTiming: 300,
};

/**
 * Shows the global modal queue's entries one at a time, each as a fading
 * full-screen modal around the component registered under its name. A closed
 * entry leaves the queue one second after closing, so consecutive entries
 * stand at least a second apart. An entry whose component is not registered
 * could never be closed, so it is dropped with a warning instead.
 */
export function ModalQueueHost() {
  const { isActive, queue } = useSelector((state: AppState) => getModalQueue(state));
  const dispatch = useDispatch<AppDispatch>();
  const [prevElementId, setPrevElementId] = useState('');
  const [isModalVisible, setModalVisible] = useState(false);
  const dropped = useRef<string | undefined>(undefined);

  const head: unknown = queue[0];
  const entry = isRecord(head) ? head : undefined;
  const headId = typeof entry?.id === 'string' ? entry.id : '';
  const Component = entry ? getGlobalModalComponent(entry.componentName) : undefined;

  useEffect(() => {
    if (!isActive || queue.length === 0) return;
    if (!entry) {
      console.warn(`Expected modal queue element to be an Object, but received: ${typeof head}`);
      return;
    }
    if (!Component) {
      if (dropped.current === headId) return;
      dropped.current = headId;
      console.warn(
        `The modal queue has no component named ${String(entry.componentName)}; the entry is dropped.`,
      );
      dispatch(modalQueueRemove());
      return;
    }
    if (headId !== '' && headId !== prevElementId) setModalVisible(true);
  });

  const close = useCallback(() => {
    // A second close of the same entry must not take the next entry out unseen.
    if (headId === '' || headId === prevElementId) return;
    setModalVisible(false);
    setPrevElementId(headId);
    setTimeout(() => dispatch(modalQueueRemove()), MODAL_QUEUE_REMOVE_DELAY_MS);
  }, [dispatch, headId, prevElementId]);

  if (!isActive) return null;
  const componentProps = isRecord(entry?.componentProps) ? entry.componentProps : {};
  const modalProps = isRecord(entry?.modalProps) ? entry.modalProps : {};
  return (
    <FullScreenModalWrapper
      {...FADE}
      {...modalProps}
      isModalVisible={isModalVisible && Component !== undefined}
      closeModal={close}
    >
      {Component ? <Component {...componentProps} closeModal={close} /> : null}
    </FullScreenModalWrapper>
  );
}
