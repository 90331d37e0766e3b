/**
 * The classic account page's "Hintergrund-Checkin" row: a switch for the
 * automatic check-in, on Android only, while the geofencing settings offer
 * it and the beacon extension is installed.
 *
 * A turn flips the switch at once and starts or stops the background
 * scanning; once that has settled the switch shows what the beacon extension
 * then reports, so a start that failed (Bluetooth off, no beacons) springs
 * back instead of showing a check-in that does not run. Where the device
 * has no beacon scanner at all (a browser) the row is not offered.
 */
import { t } from '@platform/i18n';
import { beacons } from '@platform/services/beacons';
import { getOs } from '@platform/services/device';
import type { AppState } from '@platform/store';
import { type StyleObject, stylePart } from '@platform/style';
import { useEffect, useRef, useState } from 'react';
import { Switch } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { getExtension } from 'vantor.plumora';
import { ext } from '../../const';
import { startBackgroundScanning, stopBackgroundScanning } from '../../redux/actionCreators';
import { DisclosureRow } from './DisclosureRow';

type EnabledQuery = () => Promise<boolean>;
type Dispatch = (action: unknown) => unknown;

/** The beacon extension's query, when the row can be offered at all. */
export function backgroundScanningQuery(): EnabledQuery | undefined {
  if (getOs() !== 'android') return undefined;
  const query = getExtension('vantor.ibeacon')?.isBackgroundScanningEnabled;
  return typeof query === 'function' ? (query as EnabledQuery) : undefined;
}

const offeredBySettings = (state: AppState) =>
  getPlumoraSettings(state, 'geofencing')?.background_checkin_enabled !== false;

const colour = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function BackgroundCheckinRow({ style }: { style?: StyleObject }) {
  const offered = useSelector(offeredBySettings);
  const [query] = useState(backgroundScanningQuery);
  const [scanner, setScanner] = useState<boolean>();
  useEffect(() => {
    if (!query) return;
    let mounted = true;
    beacons.getAdapterState().then(
      (state) => mounted && setScanner(state !== 'unsupported'),
      () => mounted && setScanner(true),
    );
    return () => {
      mounted = false;
    };
  }, [query]);
  if (!offered || !query || scanner !== true) return null;
  return <BackgroundCheckinSwitch query={query} style={style} />;
}

function BackgroundCheckinSwitch({ query, style }: { query: EnabledQuery; style?: StyleObject }) {
  const dispatch = useDispatch() as Dispatch;
  const [enabled, setEnabled] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const read = () =>
      query().then(
        (answer) => {
          if (mounted.current) setEnabled(answer === true);
        },
        () => undefined,
      );
    void read();
    return () => {
      mounted.current = false;
    };
  }, [query]);

  const toggle = () => {
    const wasOn = enabled;
    setEnabled(!wasOn);
    const settled = Promise.resolve(
      dispatch(wasOn ? stopBackgroundScanning() : startBackgroundScanning()),
    ).catch(() => undefined);
    void settled
      .then(() => query())
      .then(
        (answer) => {
          if (mounted.current) setEnabled(answer === true);
        },
        () => undefined,
      );
  };

  const colours = stylePart(style, 'switch');
  const caption = t(ext('backgroundScanningSwitch'));
  return (
    <DisclosureRow
      testID="account.backgroundCheckin"
      iconName="background_scanning_disclosure"
      defaultIcon="address"
      caption={caption}
      onPress={toggle}
      style={style}
      accessory={
        <Switch
          aria-label={caption}
          value={enabled}
          onValueChange={toggle}
          trackColor={{ false: colour(colours.tintColor), true: colour(colours.onTintColor) }}
          thumbColor={colour(colours.thumbColor)}
        />
      }
    />
  );
}
