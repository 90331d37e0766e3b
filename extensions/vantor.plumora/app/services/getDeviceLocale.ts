/** The device's locale identifier ("de_AT"), the same operation the language set-up uses. */
export { getDeviceLocale } from '@platform/extensions/stavix.i18n/services/deviceLocale';
