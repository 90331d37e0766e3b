/**
 * The login gate (authentication slot). Every navigation of the kinds
 * navigate, replace and reset that leads to a screen meets these rules in
 * order; the first that matches sends the navigation to its gate screen
 * instead, and without a match the navigation passes as it is:
 *
 * 1. maintenance mode, unless this build is exempt → maintenance screen;
 * 2. a signed-in member whose profile carries a fraud status → fraud screen;
 * 3. a build older than the required one → app-out-of-date screen;
 * 4. an e-mail address the settings want verified and isn't → verification screen;
 * 5. a screen that needs login while signed out → login screen (with the
 *    "Hinweis" alert unless the target is the loyalty home);
 * 6. missing profile data or outdated terms, asked once a run, on a screen
 *    that needs login → sign-up screen in missing-data mode;
 * 7. a replace to the loyalty home of a member whose account can be merged
 *    → merge screen.
 *
 * A gate screen gets the held-back navigation as `action` and a callback that
 * replays it as a replace of the gate screen once its step is done; the
 * replay meets the gate again. The gate never drops a navigation.
 */
import type { ScreenEntry } from '@platform/host';
import { t } from '@platform/i18n';
import {
  getActionRoute,
  isRouteAction,
  NAVIGATE,
  REPLACE,
  RESET,
  type RouteAction,
  type RouteInput,
  redirectNavigation,
  rewriteAsReplace,
} from '@platform/navigation';
import {
  type AppDispatch,
  type AppMiddleware,
  type AppState,
  priorities,
  setPriority,
} from '@platform/store';
import { alert } from '@platform/ui/alert';
import { fetchCustomerRelationship } from 'vantor.loyalty';
import { ext } from '../const';
import { userVerified } from '../redux/actions';
import { fetchUserProfile } from '../redux/fetches';
import { getMissingAuthData } from '../redux/missingAuthData';
import { getPlumoraSettings, getUser, isAuthenticated, isUserMergeable } from '../redux/selectors';
import { describeFailure } from '../services/describeFailure';
import { isUserFraudulent, isUserValid, isUserVerified } from '../services/userRecords';
import type { UserProfile } from '../types';
import { isInMaintenance, isRequiredVersionMet } from './buildChecks';
import { isAuthenticationRequired } from './isAuthenticationRequired';
import { askForPushPermission } from './pushPermission';
import {
  APP_OUT_OF_DATE_SCREEN,
  EMAIL_VERIFICATION_SCREEN,
  FRAUD_SCREEN,
  getLoginScreenForApp,
  getRegisterScreenForApp,
  LOYALTY_SCREEN,
  MAINTENANCE_MODE_SCREEN,
  USER_MERGE_SCREEN,
} from './screenNames';

const GATED_KINDS = new Set<string>([NAVIGATE, REPLACE, RESET]);

function isGated(action: unknown): action is RouteAction {
  if (!isRouteAction(action) || !GATED_KINDS.has(action.type)) return false;
  const route = getActionRoute(action);
  return typeof route?.screen === 'string' && route.screen !== '';
}

/** Terms are outdated when none were accepted, or older ones than the current version. */
export function areTermsOutdated(state: AppState, user: UserProfile | undefined): boolean {
  const accepted = user?.accepted_tos_version;
  if (accepted === undefined || accepted === null) return true;
  const current = getPlumoraSettings(state, 'auth')?.current_tos_version;
  return Number(accepted) < (typeof current === 'number' ? current : 0);
}

const hasMissingData = (state: AppState): boolean =>
  Object.values(getMissingAuthData(state)).some((list) => Array.isArray(list) && list.length > 0);

function wantsLoginAlert(state: AppState, route: RouteInput): boolean {
  const own = route.props?.showLoginRequiredAlert;
  if (own !== undefined) return own === true;
  return getPlumoraSettings(state, 'auth')?.show_login_required_alert === true;
}

const warnOnFailure = (what: string) => (failure: unknown) =>
  console.warn(`${what} failed after a gate step:`, describeFailure(failure));

interface GateRun {
  dispatch: AppDispatch;
  /** The missing-data step was completed in this run. */
  dataStepDone: boolean;
}

/** The gate screen a navigation goes to instead, or undefined when it may pass. */
function gateTarget(
  screens: Record<string, ScreenEntry>,
  action: RouteAction,
  state: AppState,
  run: GateRun,
): RouteInput | undefined {
  const { dispatch } = run;
  const route = getActionRoute(action) as RouteInput;
  const signedIn = isAuthenticated(state);
  const user = getUser(state);
  const validUser = signedIn && isUserValid(user);
  const replay = () => dispatch(rewriteAsReplace(action));

  if (isInMaintenance(state)) return { screen: MAINTENANCE_MODE_SCREEN };
  if (validUser && isUserFraudulent(user))
    return { screen: FRAUD_SCREEN, props: { fraudStatus: user?.fraud_status } };
  if (!isRequiredVersionMet(state)) return { screen: APP_OUT_OF_DATE_SCREEN };
  if (
    validUser &&
    getPlumoraSettings(state, 'auth')?.require_email_verification === true &&
    !isUserVerified(user)
  )
    return {
      screen: EMAIL_VERIFICATION_SCREEN,
      props: { action, onEmailVerificationDone: replay },
    };

  if (!isAuthenticationRequired(screens, action, state)) return undefined;

  if (!signedIn) {
    if (route.screen !== LOYALTY_SCREEN && wantsLoginAlert(state, route))
      alert(t(ext('loginRequiredAlertTitle')), t(ext('loginRequiredAlertMessage')));
    return {
      screen: getLoginScreenForApp(state),
      props: {
        action,
        onLoginSuccess: () => {
          replay();
          askForPushPermission(dispatch);
        },
      },
    };
  }

  if (!run.dataStepDone) {
    const needsTos = areTermsOutdated(state, user);
    if ((needsTos || hasMissingData(state)) && isUserValid(user))
      return {
        screen: getRegisterScreenForApp(state),
        props: {
          action,
          needsTos,
          signupMode: false,
          onVerificationSuccess: () => {
            run.dataStepDone = true;
            dispatch(fetchCustomerRelationship()).catch(warnOnFailure('The loyalty record fetch'));
            replay();
            dispatch(userVerified());
            askForPushPermission(dispatch);
          },
        },
      };
  }

  if (
    action.type === REPLACE &&
    route.screen === LOYALTY_SCREEN &&
    route.props?.skipUserMerge !== true &&
    isUserMergeable(state)
  )
    return {
      screen: USER_MERGE_SCREEN,
      props: {
        action,
        onMergeSuccess: () => {
          replay();
          dispatch(fetchUserProfile()).catch(warnOnFailure('The profile fetch'));
          askForPushPermission(dispatch);
        },
      },
    };

  return undefined;
}

/** The gate over the extension's screen map (filled at will-mount, read at every navigation). */
export function createLoginMiddleware(screens: Record<string, ScreenEntry>): AppMiddleware {
  return setPriority((store) => {
    // One flag per store, so a restart asks for missing data again.
    const run: GateRun = { dispatch: store.dispatch, dataStepDone: false };
    return (next) => (action) => {
      if (!isGated(action)) return next(action);
      const target = gateTarget(screens, action, store.getState(), run);
      return next(target ? redirectNavigation(action, target) : action);
    };
  }, priorities.AUTH);
}
