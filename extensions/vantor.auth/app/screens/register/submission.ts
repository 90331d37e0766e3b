/**
 * Sending the sign-up and missing-data form. Sign-up: the account is created
 * and the member signed in, the session saved (a save that fails is only
 * warned about: the member stays signed in for the run), REGISTER announced. Missing
 * data: the terms acceptance and the profile update go out together. After
 * success what was asked is recorded for the member now in the store and the
 * opener moves on (the spinner stays); a failure shows its alert and returns
 * to the first step for answers about the e-mail or password, else to the
 * step it was sent from, every value kept.
 */

import { isRecord } from '@platform/guards';
import { describeFailure } from '@platform/log';
import type { AppState } from '@platform/store';
import type { ReactReduxContextValue } from 'react-redux';
import { getMissingAuthData } from '../../redux/missingAuthData';
import { getAccessToken, getUser } from '../../redux/selectors';
import { alertAuthError } from '../../services/forms/errorAlert';
import { readMissingAuthData } from '../../services/forms/registerBuild';
import { saveSession } from '../../services/session';
import type { BaseRegisterScreen } from './BaseRegisterScreen';

type Form = BaseRegisterScreen;

/** Sign-up answers that send the member back to the e-mail and password. */
const CREDENTIAL_CODES = new Set(['USER_ALREADY_EXISTS', 'INVALID_EMAIL', 'INVALID_PASSWORD']);

/** The server's answer a failure carries (`payload.response`). */
function failureResponse(failure: unknown): Record<string, unknown> | undefined {
  const payload = isRecord(failure) ? failure.payload : undefined;
  const response = isRecord(payload) ? payload.response : undefined;
  return isRecord(response) ? response : undefined;
}

/** The step a failed submission returns to. */
export function failedStepIndex(signupMode: boolean, failure: unknown, stepIndex: number): number {
  const response = failureResponse(failure);
  if (signupMode) {
    const code = response?.code ?? (isRecord(response?.data) ? response.data.code : undefined);
    return typeof code === 'string' && CREDENTIAL_CODES.has(code) ? 0 : stepIndex;
  }
  // Field errors about the e-mail address: the address is asked on the first step.
  return isRecord(response?.data) && 'email' in response.data ? 0 : stepIndex;
}

/** The store's state now, read after a request has stored the token and the member. */
function storeState(form: Form): AppState {
  return (form.context as ReactReduxContextValue | null)?.store.getState() ?? {};
}

async function recordAsked(form: Form): Promise<void> {
  const state = storeState(form);
  const asked = readMissingAuthData({
    ...form.source(),
    missingAuthData: getMissingAuthData(state, form.signupMode),
  });
  await form.props.actions.setAskedAfterLoginData(asked, getUser(state) ?? {});
}

async function submitSignup(form: Form, body: Record<string, unknown>): Promise<void> {
  await form.props.actions.register(body);
  const state = storeState(form);
  await Promise.all([
    recordAsked(form).then(() => form.props.onRegisterDone?.()),
    // The account exists and the member is signed in: a session that can't be saved only
    // means signing in again at the next start, so the sign-up still counts as done.
    saveSession(JSON.stringify({ access_token: getAccessToken(state) ?? '' })).catch(
      (failure: unknown) =>
        console.warn(
          'The session could not be saved; the member stays signed in for this run only:',
          describeFailure(failure),
        ),
    ),
    form.props.actions.userRegistered({ user: getUser(state) ?? {} }),
  ]);
}

async function submitMissingData(form: Form, body: Record<string, unknown>): Promise<void> {
  const requests: Promise<unknown>[] = [];
  if (form.needsTos) requests.push(form.props.actions.fetchAcceptTos());
  if (Object.keys(body).length > 0)
    requests.push(Promise.resolve(form.props.actions.updateProfile(body, form.props.user)));
  await Promise.all(requests);
  await recordAsked(form);
  form.onVerificationDone();
}

export function submitForm(form: Form): Promise<void> {
  const stepIndex = form.state.currentSignupStepIndex;
  form.setState({ isLoading: true, tosModalVisible: false });
  const body = form.getRequestBody();
  const submitted = form.signupMode ? submitSignup(form, body) : submitMissingData(form, body);
  return submitted.catch((failure: unknown) => {
    form.setState({
      isLoading: false,
      currentSignupStepIndex: failedStepIndex(form.signupMode, failure, stepIndex),
    });
    alertAuthError(failure);
  });
}
