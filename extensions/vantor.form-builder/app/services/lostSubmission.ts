/**
 * A submission whose answer never came (or was no JSON) may have been kept
 * all the same. The member's submissions of the form are fetched again: one
 * the server lists now that it didn't list before the send is the one sent,
 * so the screen can say it arrived instead of offering to send it twice.
 * Without a history to compare (a guest, or a history that never loaded)
 * nothing can be told, and the submission counts as not kept.
 */
import { isInitialized } from '@platform/rest';
import type { AppState, ThunkAction } from '@platform/store';
import { fetchFormSubmissions } from '../redux/fetches';
import { getFormSubmissions } from '../redux/selectors';

/** The ids of the member's submissions of the form, as last loaded; undefined before a load. */
export function submissionIds(state: AppState, formId: string | number): Set<string> | undefined {
  const submissions = getFormSubmissions(state, formId);
  if (!isInitialized(submissions)) return undefined;
  return new Set(submissions.map((submission) => String(submission.id)));
}

export function submissionKept(
  formId: string | number,
  before: Set<string> | undefined,
): ThunkAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!before) return false;
    try {
      await dispatch(fetchFormSubmissions(formId));
    } catch {
      return false;
    }
    const after = submissionIds(getState(), formId);
    return after !== undefined && [...after].some((id) => !before.has(id));
  };
}
