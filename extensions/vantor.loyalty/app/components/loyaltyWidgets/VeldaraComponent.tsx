/**
 * `VeldaraComponent`: the member's status card. It loads the point pool
 * named by `statusKey` and shows its pictures one at a time, starting at
 * the picture the pool maps to one of the member's statuses; a tap on a
 * section shows another. Its loader carries the key in its name, so two
 * cards of different pools on one page each load their own; the card keeps
 * only the pool of its own key. Until a good answer arrives it shows
 * nothing.
 */
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { getAccessToken, getClientId } from 'vantor.auth';
import type { ComponentMounted } from 'vantor.plumora';
import { ext } from '../../const';
import { getUserStatus } from '../../redux/selectors';
import {
  loadStatusPool,
  type StatusPool,
  startPictureIndex,
} from '../../services/loyaltyWidgets/statusPool';
import { ClickableImageSections } from './ClickableImageSections';

export interface VeldaraComponentProps {
  statusKey?: string;
  componentMounted?: ComponentMounted;
  /** Handed on whole to the picture switcher, with the window's width as `imageWidth`. */
  style?: StyleObject;
}

const nothing = () => undefined;

export const statusLoaderName = (statusKey: unknown) =>
  `fetchVeldaraStatusData${typeof statusKey === 'string' ? statusKey : ''}`;

function VeldaraComponentView({
  statusKey,
  componentMounted = nothing,
  style,
}: VeldaraComponentProps) {
  const store = useStore<AppState>();
  const statuses = useSelector(getUserStatus);
  const [pool, setPool] = useState<StatusPool>();
  const key = useRef(statusKey);
  key.current = statusKey;
  const { width } = useWindowDimensions();

  useEffect(() => {
    componentMounted(true, [
      {
        name: statusLoaderName(statusKey),
        func: () => {
          const state = store.getState();
          return loadStatusPool(key.current, getClientId(state), getAccessToken(state), setPool);
        },
      },
    ]);
    // Once, when first shown.
  }, []);

  const shown = pool !== undefined && pool.key === statusKey ? pool : undefined;
  const images = useMemo(() => shown?.images.map((picture) => picture.image) ?? [], [shown]);
  const start = shown ? startPictureIndex(shown, statuses) : 0;
  const sectionsStyle = useMemo(() => ({ ...style, imageWidth: width }), [style, width]);
  return <ClickableImageSections images={images} initialImageIndex={start} style={sectionsStyle} />;
}

export const VeldaraComponent = connectStyle(ext('VeldaraComponent'))(VeldaraComponentView);

// The configured screens' registry loads the widget by its module's default.
export default VeldaraComponent;
