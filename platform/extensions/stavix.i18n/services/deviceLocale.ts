import { device } from '@platform/services/device';

/** The device's language identifier, as the system reports it. */
export const getDeviceLocale = (): string => device.getDeviceLanguage();
