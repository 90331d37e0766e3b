/** The names the background module and the app share, apart from the module itself. */

export const BACKGROUND_OPTIONS_KEY = 'backgroundScanningOptions';
export const BACKGROUND_TASK_NAME = 'BackgroundCheckin';

/** What the headless task gets for each region event. */
export interface RegionEventInput {
  eventName: 'regionDidEnter' | 'regionDidExit';
  region: { uuid: string; major: number | null; minor: number | null; identifier: string };
}
