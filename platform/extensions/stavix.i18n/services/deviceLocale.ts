import { device } from '@platform/services/device';

/** The device's locale identifier as the system reports it ("de_AT"). */
export const getDeviceLocale = (): string => device.getDeviceLocale();
