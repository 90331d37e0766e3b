/**
 * The result tables of receipt redemptions and uploads: a result code (or
 * the HTTP status 201 of an upload) to a text key of this extension or a
 * German text. Each entry is looked up as a key with itself as the fallback,
 * so the German entries show as they stand in every language.
 */
import type { ErrorTable } from 'vantor.plumora';
import { ext } from './const';

export const errorTitles: Readonly<ErrorTable> = Object.freeze({
  ALREADY_REDEEMED: ext('errorMessages.alreadyRedeemedTitle'),
  CASHBOX_NOT_FOUND: 'Hinweis',
  INVALID_SIGNATURE: 'Hinweis',
  RKSV_ADDED_TO_QUEUE: 'Danke für Ihre Einsendung',
  RKSV_ALREADY_IN_QUEUE: 'Hinweis',
  RKSV_CANNOT_REDEEM: 'Hinweis',
  RKSV_EXPIRED: ext('errorMessages.rksvExpiredTitle'),
  RKSV_REQUIRE_IMAGE_VALIDATION: 'Hinweis',
  UNEXPECTED_ERROR: 'Fehler',
  201: ext('receiptUploadSuccessDialogTitle'),
});

export const errorMessages: Readonly<ErrorTable> = Object.freeze({
  ALREADY_REDEEMED: ext('errorMessages.alreadyRedeemedText'),
  CASHBOX_NOT_FOUND: ext('rksvScanCashboxNotFoundErrorText'),
  INVALID_SIGNATURE: 'Der Beleg ist leider nicht gültig',
  RKSV_ADDED_TO_QUEUE:
    'Der Beleg wurde erfolgreich erfasst und wird nun auf seine Gültigkeit überprüft. Sie werden über das Ergebnis benachrichtigt.',
  RKSV_ALREADY_IN_QUEUE:
    'Der Beleg wurde bereits erfasst und wird auf seine Gültigkeit überprüft. Sie werden über das Ergebnis benachrichtigt.',
  RKSV_EXPIRED: ext('errorMessages.rksvExpiredText'),
  RKSV_VERIFY_EXCEPTION:
    'Es ist ein unerwarteter Fehler bei der Überprüfung des Belegs aufgetreten',
  RKSV_REQUIRE_IMAGE_VALIDATION: ext('errorMessages.rksvRequireImageValidationText'),
  UNEXPECTED_ERROR: 'Es ist ein unerwarteter Fehler aufgetreten',
  201: ext('receiptUploadSuccessDialogText'),
});
