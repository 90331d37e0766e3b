/** Alerts of the member-data forms, their texts taken by code from the auth error tables. */
import { alert } from '@platform/ui/alert';
import { getErrorMessage, getErrorTitle } from 'vantor.plumora';
import { errorMessages, errorTitles } from '../../errors';

/** Shows the title and message of a code or failure from the auth error tables. */
export function alertAuthError(failure: unknown): void {
  alert(getErrorTitle(failure, errorTitles), getErrorMessage(failure, errorMessages));
}

/** The alert for required fields left empty. */
export function alertEmptyFields(): void {
  alertAuthError('EMPTY_FIELDS');
}
