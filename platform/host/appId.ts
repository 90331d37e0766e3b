import { buildConfig } from '../../config/buildConfig';
import type { AppProps } from './types';

/** What the running host knows of the build: set when the app object reaches will-mount. */
const state: { props?: AppProps } = {};

export function setHostProps(props: AppProps | undefined): void {
  state.props = props;
}

/**
 * The app id, always a number: the `appId` prop the root component was
 * started with, else the build's.
 */
export function getAppId(): number {
  if (!state.props) {
    console.warn('You called getAppId before appWillMount has finished.');
    return buildConfig.appId;
  }
  const fromProps = state.props.appId;
  if (fromProps !== undefined && fromProps !== '' && Number.isFinite(Number(fromProps)))
    return Number(fromProps);
  return buildConfig.appId;
}

export const isProduction = (): boolean => buildConfig.production;
export const isRelease = (): boolean => buildConfig.release;
