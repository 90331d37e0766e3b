/**
 * Which texts the fraud screen shows for a profile's fraud status: two
 * statuses have their own, every other one (such as "confirmed") the general.
 */
import { ext } from '../../const';

export interface FraudTexts {
  title: string;
  description: string;
}

const OWN_TEXTS: Record<string, FraudTexts> = {
  deleted_registered: {
    title: ext('fraudScreen.userPreviouslyDeletedTitle'),
    description: ext('fraudScreen.userPreviouslyDeletedDescription'),
  },
  multiple_devices_used: {
    title: ext('fraudScreen.multipleDevicesUsedTitle'),
    description: ext('fraudScreen.multipleDevicesUsedDescription'),
  },
};

const GENERAL: FraudTexts = {
  title: ext('fraudScreen.title'),
  description: ext('fraudScreen.description'),
};

/** The text keys for the status. */
export function fraudTextKeys(fraudStatus: unknown): FraudTexts {
  return (
    (typeof fraudStatus === 'string' && Object.hasOwn(OWN_TEXTS, fraudStatus)
      ? OWN_TEXTS[fraudStatus]
      : undefined) ?? GENERAL
  );
}
