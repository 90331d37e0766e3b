/**
 * The country whose numbers a text may write without the country code
 * ("0664 1234567" is an Austrian mobile number): `PHONE_HOME_COUNTRY`, a
 * two-letter country code, "AT" by default.
 */
import { readSetting } from './env';

const setting = readSetting('PHONE_HOME_COUNTRY', 'AT').toUpperCase();

export const PHONE_HOME_COUNTRY = /^[A-Z]{2}$/.test(setting) ? setting : 'AT';
