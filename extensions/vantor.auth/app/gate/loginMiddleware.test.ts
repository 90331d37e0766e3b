/*
 * Boots the app with its extensions against a seeded server and watches what the login gate lets
 * out. A seed changes settings or the demo member before the app starts, a navigation is
 * dispatched, and a probe placed after the gate records the action that arrives there. The cases
 * then compare the recorded screen with the expected one, and some call the callbacks in its props
 * to play a finished step. The blocks follow the order of the gate's rules, and because the first
 * matching rule wins, a case for a later rule needs a seed that none of the earlier ones match.
 */
import { executeShortcut } from '@platform/extensions/stavix.application';
import type { ExtensionsMap } from '@platform/host';
import {
  getActiveNavigationStack,
  isRouteAction,
  navigationActions,
  REPLACE,
  type RouteAction,
  type RouteInput,
} from '@platform/navigation';
import { type AppMiddleware, after, priorities, setPriority } from '@platform/store';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import * as loyalty from 'vantor.loyalty';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import type { StandInMember } from '../../../../server/data/authSeed';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { loginRequired } from '../loginRequired';
import { setAccessToken } from '../redux/actions';
import { setLoginScreenForApp } from '../services/loginScreenOverride';
import { type AuthHarness, bootAuthApp } from '../testing/authHarness';
import { stripGateRelaxingProps } from './stripGateRelaxingProps';

/**
 * Kept outside the tests so that the cleanup can stop the app even when an expectation has thrown
 * halfway.
 */
let harness: AuthHarness | undefined;
/** Every navigation as it leaves the gate. */
const passed: RouteAction[] = [];

// Alerts and the login screen override live in modules, not in the store, so they would carry over
// into the next test: a leftover alert would be counted by `hinweis`, a leftover override would
// change the login screen.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  clearAlerts();
  setLoginScreenForApp(undefined);
  vi.restoreAllMocks();
});

/**
 * Runs after the authentication slot, so it sees the action the gate handed to `next`, not the one
 * dispatched. Replays go through the store's full dispatch and are recorded here as well.
 */
const probe: AppMiddleware = setPriority(
  () => (next) => (action) => {
    if (isRouteAction(action)) passed.push(action);
    return next(action);
  },
  after(priorities.AUTH),
);

const Stub = () => null;

/**
 * The three stubs cover the possible marks: none, needs login, never needs login.
 */
const OPEN = 'test.gate.Open';
const PROTECTED = 'test.gate.Protected';
const FREE = 'test.gate.Free';
const LOYALTY = 'vantor.loyalty.LoyaltyScreen';
const MEIN_ACCOUNT = '3699c2668723b031ac2fa210';

/**
 * Returns the server's own record rather than a copy, so a seed can change the profile in place.
 * The explicit error names the cause when the seed data no longer holds this member.
 */
const member = (state: ServerState): StandInMember => {
  const found = authTables(state).members.get('1001');
  if (!found) throw new Error('the demo member is missing');
  return found;
};

interface Setup {
  signedIn?: boolean;
  seed?: (state: ServerState) => void;
  build?: string;
  os?: 'ios' | 'android';
  /** Extensions put in place of the map's own. */
  replace?: ExtensionsMap;
}

/**
 * A saved token makes the member signed in. The loyalty home is swapped for a stub marked as
 * needing login, so rules 5 to 7 can reach it without its real content. `replace` is spread last
 * and therefore wins over both the app's map and the test extensions.
 */
async function boot({ signedIn = true, seed, build, os, replace }: Setup = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const h = await bootAuthApp({
    os,
    savedToken: signedIn ? 'tok-valid' : undefined,
    seedServer: seed,
    extensions: {
      ...extensions,
      'vantor.loyalty': { ...loyalty, screens: { LoyaltyScreen: loginRequired(() => null) } },
      'test.gate': {
        screens: {
          Open: Stub,
          Protected: loginRequired(() => null),
          Free: loginRequired(() => null, false),
        },
        middleware: [probe],
      },
      ...replace,
    },
  });
  // Set once the app is up, so navigations during the boot still see the harness's own build
  // number and only later ones are checked against this build.
  if (build) h.devices.device.getBuildNumber = () => build;
  harness = h;
  return h;
}

/** Dispatches the navigation and hands back what left the gate in its place. */
function gate(h: AuthHarness, action: RouteAction): RouteAction {
  // Emptied in place because the probe holds this same array. Navigations from the boot or an
  // earlier call go away, so index 0 is the action that answers this dispatch.
  passed.length = 0;
  h.store.dispatch(action);
  return passed[0];
}

/**
 * A reset carries a list of routes and the gate judges the last one, so that one is compared; the
 * other kinds carry a single route.
 */
const target = (action: RouteAction): RouteInput | undefined =>
  action.type === 'stavix.navigation.RESET' ? action.routes.at(-1) : action.route;

const to = (screen: string, props: Record<string, unknown> = {}) =>
  navigationActions.navigate({ screen, props });

/**
 * The merge is shallow: a given key such as `maintenance_mode` replaces the whole seeded object,
 * and keys not named keep their seeded values.
 */
const application = (values: Record<string, unknown>) => (state: ServerState) => {
  Object.assign(authTables(state).settingsDocument.application, values);
};

describe('the login gate, rules 1 to 4', () => {
  // Rows without `os` run as Android. The `blacklist` names the builds that maintenance spares,
  // matched as numbers: with build 120, [120] passes, while [119] and ['120'] are held. A required
  // build holds only older ones: 120 is held against 121 and passes against 120, and the text
  // '121' counts as no requirement.
  it.each<[string, Setup, RouteAction, string]>([
    [
      'maintenance, this build not exempt: even the login screen',
      {
        seed: application({ maintenance_mode: { enabled: true, blacklist: { android: [119] } } }),
        build: '120',
      },
      to('vantor.auth.LoginScreen'),
      'vantor.auth.MaintenanceModeScreen',
    ],
    [
      'maintenance, this build exempt',
      {
        seed: application({ maintenance_mode: { enabled: true, blacklist: { android: [120] } } }),
        build: '120',
      },
      to(OPEN),
      OPEN,
    ],
    [
      'maintenance, this build exempt only as a text',
      {
        seed: application({ maintenance_mode: { enabled: true, blacklist: { android: ['120'] } } }),
        build: '120',
      },
      to(OPEN),
      'vantor.auth.MaintenanceModeScreen',
    ],
    [
      'maintenance, the build exempt on the other system',
      {
        seed: application({ maintenance_mode: { enabled: true, blacklist: { ios: [120] } } }),
        build: '120',
      },
      to(OPEN),
      'vantor.auth.MaintenanceModeScreen',
    ],
    [
      'maintenance, ignoreLoginProtection does not help',
      { seed: application({ maintenance_mode: { enabled: true } }) },
      to(PROTECTED, { ignoreLoginProtection: true }),
      'vantor.auth.MaintenanceModeScreen',
    ],
    [
      'a fraudulent member, on a screen without login',
      {
        // The target is marked as never needing login and is held all the same, because rules 1 to
        // 4 run before the gate asks whether the screen needs login.
        seed: (state) => {
          member(state).profile.fraud_status = 'multiple_devices_used';
        },
      },
      to(FREE),
      'vantor.auth.FraudScreen',
    ],
    [
      'a fraud status that marks no fraud',
      {
        // A status being present isn't enough to hold a member; this value counts as no fraud.
        seed: (state) => {
          member(state).profile.fraud_status = 'checked';
        },
      },
      to(FREE),
      FREE,
    ],
    [
      'a build older than required, for everybody',
      {
        seed: application({
          required_version: { enabled: true, condition: 'always', android: 121 },
        }),
        build: '120',
      },
      to(OPEN),
      'vantor.auth.AppOutOfDateScreen',
    ],
    [
      'the required build itself',
      { seed: application({ required_version: { enabled: true, android: 120 } }), build: '120' },
      to(OPEN),
      OPEN,
    ],
    [
      'an older build required on iOS only',
      {
        os: 'ios',
        seed: application({ required_version: { enabled: true, ios: 121, android: 100 } }),
        build: '120',
      },
      to(OPEN),
      'vantor.auth.AppOutOfDateScreen',
    ],
    [
      'an older build, required only of signed-out members',
      {
        seed: application({
          required_version: { enabled: true, condition: 'logged_out', android: 121 },
        }),
        build: '120',
      },
      to(OPEN),
      OPEN,
    ],
    [
      'an older build, required of signed-in members, signed out',
      {
        signedIn: false,
        seed: application({
          required_version: { enabled: true, condition: 'logged_in', android: 121 },
        }),
        build: '120',
      },
      to(OPEN),
      OPEN,
    ],
    [
      'a required build given as a text',
      { seed: application({ required_version: { enabled: true, android: '121' } }), build: '120' },
      to(OPEN),
      OPEN,
    ],
    [
      'an e-mail address to verify, unverified',
      {
        // Both halves are needed: the setting that asks for verification and a member without it.
        // The assignment replaces the whole preferences object, so no other verified flag is left.
        seed: (state) => {
          authTables(state).settingsDocument.auth.require_email_verification = true;
          member(state).profile.notificationpreferences = { is_email_verified: false };
        },
      },
      to(FREE),
      'vantor.auth.EmailVerificationScreen',
    ],
    [
      'an e-mail address to verify, the phone number verified',
      {
        seed: (state) => {
          authTables(state).settingsDocument.auth.require_email_verification = true;
          // No e-mail flag is set here, yet the member passes: a verified phone number satisfies
          // the same check.
          member(state).profile.notificationpreferences = { is_phone_number_verified: true };
        },
      },
      to(FREE),
      FREE,
    ],
  ])('%s', async (_case, setup, action, expected) => {
    const h = await boot(setup);
    const out = gate(h, action);
    expect(target(out)?.screen).toBe(expected);
    // A redirect changes the route but keeps the kind of navigation, so a replace stays a replace
    // and a reset a reset.
    expect(out.type).toBe(action.type);
  });

  it('hands the fraud screen the member’s fraud status', async () => {
    const h = await boot({
      seed: (state) => {
        member(state).profile.fraud_status = 'confirmed';
      },
    });
    expect(target(gate(h, to(OPEN)))).toMatchObject({
      screen: 'vantor.auth.FraudScreen',
      props: { fraudStatus: 'confirmed' },
    });
  });

  it('hands the verification screen a replay of the held navigation', async () => {
    const h = await boot({
      seed: (state) => {
        authTables(state).settingsDocument.auth.require_email_verification = true;
        member(state).profile.notificationpreferences = { is_email_verified: false };
      },
    });
    // A stack name and a shortcut context are given so that the test can show both surviving the
    // redirect.
    const held = navigationActions.navigate(
      { screen: OPEN, context: { shortcutId: 'tab-1' } },
      'root',
    );
    const out = gate(h, held);
    expect(out).toMatchObject({
      type: 'stavix.navigation.NAVIGATE',
      navigationStack: 'root',
      route: { screen: 'vantor.auth.EmailVerificationScreen', context: { shortcutId: 'tab-1' } },
    });
    const props = target(out)?.props as {
      action: RouteAction;
      onEmailVerificationDone: () => void;
    };
    // Identity matters here: the gate screen receives the very action that was held, with its
    // stack and context, and not a rebuilt one.
    expect(props.action).toBe(held);
    passed.length = 0;
    props.onEmailVerificationDone();
    // Still unverified: the replay, a replace, meets the gate again.
    expect(passed[0]).toMatchObject({
      type: REPLACE,
      route: { screen: 'vantor.auth.EmailVerificationScreen' },
    });
    // The second hold carries the replay, so the held action is now a replace and no longer the
    // original navigate. Its route is still the first target, so repeated holds don't nest gate
    // screens in one another.
    expect(target(passed[0])?.props?.action).toMatchObject({
      type: REPLACE,
      route: { screen: OPEN },
    });
  });
});

/**
 * Works like `application`, on the auth section of the settings.
 */
const auth = (values: Record<string, unknown>) => (state: ServerState) => {
  Object.assign(authTables(state).settingsDocument.auth, values);
};

/**
 * Filters by title so that alerts from other parts of the app don't disturb the counts.
 */
const hinweis = () => getAlerts().filter((entry) => entry.title === 'Hinweis');

// The seeded settings ask for the alert, so the rows without one show what suppresses it: the
// route's own prop, the loyalty home as target, or no login being needed. The last column says
// whether it is expected.
describe('the login gate, rule 5: login required', () => {
  it.each<[string, RouteAction, string, boolean]>([
    ['a screen that needs login', to(PROTECTED), 'vantor.auth.LoginScreen', true],
    [
      'the same, asked not to show the alert',
      to(PROTECTED, { showLoginRequiredAlert: false }),
      'vantor.auth.LoginScreen',
      false,
    ],
    ['the loyalty home', to(LOYALTY), 'vantor.auth.LoginScreen', false],
    [
      'a screen that needs login, with ignoreLoginProtection',
      to(PROTECTED, { ignoreLoginProtection: true }),
      PROTECTED,
      false,
    ],
    ['an unprotected screen', to(OPEN), OPEN, false],
    ['a screen that never needs login', to(FREE), FREE, false],
  ])('signed out, %s', async (_case, action, expected, alerted) => {
    const h = await boot({ signedIn: false });
    expect(target(gate(h, action))?.screen).toBe(expected);
    // Comparing the whole list also fails when the alert shows twice.
    expect(hinweis().map((entry) => entry.message)).toEqual(
      alerted ? ['Dieser Bereich steht nur für eingloggte Benutzer zur Verfügung'] : [],
    );
  });

  it('shows no alert when the settings do not ask for it, unless the route does', async () => {
    const h = await boot({ signedIn: false, seed: auth({ show_login_required_alert: false }) });
    gate(h, to(PROTECTED));
    expect(hinweis()).toEqual([]);
    // The route's own prop is read before the setting, so true brings the alert back although the
    // settings switch it off.
    gate(h, to(PROTECTED, { showLoginRequiredAlert: true }));
    expect(hinweis()).toHaveLength(1);
  });

  // The order is the app's own choice, then the settings, then the default. The settings give a
  // short name that gains the extension's prefix, while the app gives the full name.
  it.each<[string, Setup['seed'], string | undefined, string]>([
    [
      'the settings name one',
      auth({ login_screen_name: 'CardLoginScreen' }),
      undefined,
      'vantor.auth.CardLoginScreen',
    ],
    [
      'the app asked for one',
      auth({ login_screen_name: 'CardLoginScreen' }),
      'vantor.auth.CustomLoginScreen',
      'vantor.auth.CustomLoginScreen',
    ],
    ['nobody names one', undefined, undefined, 'vantor.auth.LoginScreen'],
  ])('opens the login screen that %s', async (_case, seed, override, expected) => {
    const h = await boot({ signedIn: false, seed });
    if (override) setLoginScreenForApp(override);
    expect(target(gate(h, to(PROTECTED)))?.screen).toBe(expected);
  });

  it('sends "Mein Account" to sign in, and after the sign-in opens it in place of the login screen', async () => {
    const h = await boot({
      signedIn: false,
      replace: {
        'vantor.messaging-center': {
          // Stands in for the push permission request with a plain action, which can be found in
          // the recorded actions at the end.
          requestPushPermission: () => ({ type: 'test.push-permission' }),
        },
      },
    });
    const routes = () => getActiveNavigationStack(h.store.getState())?.routes ?? [];
    // The login screen adds one route, and the replay must then take its place. The count is
    // therefore one more than this both before and after the sign-in.
    const before = routes().length;
    await h.store.dispatch(executeShortcut(MEIN_ACCOUNT, 'navigate'));
    const login = routes().at(-1);
    expect(routes()).toHaveLength(before + 1);
    expect(login).toMatchObject({
      screen: 'vantor.auth.LoginScreen',
      context: { shortcutId: MEIN_ACCOUNT },
    });
    const [alert] = hinweis();
    pressAlertButton(alert.id, 0);

    // The token has to be in the store before the callback runs. The replay meets the gate again,
    // and a member still signed out would be sent back to the login screen.
    h.store.dispatch(setAccessToken('tok-valid'));
    const onLoginSuccess = login?.props.onLoginSuccess as () => void;
    onLoginSuccess();
    expect(routes()).toHaveLength(before + 1);
    expect(routes().at(-1)).toMatchObject({
      screenType: 'stavix.web-view.WebViewScreen',
      context: { shortcutId: MEIN_ACCOUNT },
    });
    expect(h.actions.map((action) => action.type)).toContain('test.push-permission');
  });
});

const profile = (change: (fields: Record<string, unknown>) => void) => (state: ServerState) =>
  change(member(state).profile);

describe('the login gate, rule 6: missing data or new terms', () => {
  // The last column is the expected `needsTos`; undefined marks rows where the navigation passes
  // and there are no gate props to check.
  it.each<[string, Setup['seed'], RouteAction, string, boolean | undefined]>([
    [
      'no terms accepted, even with version 0 current',
      (state) => {
        // Having accepted nothing counts as outdated by itself. A comparison alone would let this
        // member pass, since a missing version is never less than 0.
        delete member(state).profile.accepted_tos_version;
        auth({ current_tos_version: 0 })(state);
      },
      to(PROTECTED),
      'vantor.auth.RegisterScreen',
      true,
    ],
    [
      'older terms accepted',
      auth({ current_tos_version: 2 }),
      to(PROTECTED),
      'vantor.auth.RegisterScreen',
      true,
    ],
    [
      'a required custom field left empty',
      profile((fields) => {
        // The seeded member has accepted the current terms, so only the missing field holds the
        // navigation and `needsTos` is false.
        fields.custom_fields = [];
      }),
      to(PROTECTED),
      'vantor.auth.RegisterScreen',
      false,
    ],
    [
      'a required field empty, on a screen without login',
      profile((fields) => {
        // Same gap in the data, but the target needs no login, so the gate lets it pass before it
        // looks at missing data.
        fields.custom_fields = [];
      }),
      to(OPEN),
      OPEN,
      undefined,
    ],
    ['complete data and current terms', undefined, to(PROTECTED), PROTECTED, undefined],
    [
      'the sign-up screen the settings name',
      (state) => {
        auth({ current_tos_version: 2, register_screen_name: 'GroupedRegisterScreen' })(state);
      },
      to(PROTECTED),
      'vantor.auth.GroupedRegisterScreen',
      true,
    ],
  ])('signed in, %s', async (_case, seed, action, expected, needsTos) => {
    const h = await boot({ seed });
    const out = target(gate(h, action));
    expect(out?.screen).toBe(expected);
    if (needsTos !== undefined)
      expect(out?.props).toMatchObject({ needsTos, signupMode: false, action });
  });

  it('asks once a run: after the step it replays, marks the member verified and lets later navigations pass', async () => {
    const h = await boot({ seed: auth({ current_tos_version: 2 }) });
    const held = to(PROTECTED);
    const out = target(gate(h, held));
    // Counted before the callback so that the slice below holds only requests sent by the finished
    // step, not those of the boot.
    const relationships = h.requests.length;
    passed.length = 0;
    const onVerificationSuccess = out?.props?.onVerificationSuccess as () => void;
    onVerificationSuccess();
    // The terms are still outdated at this point. The replay passes because the callback marks the
    // step as done before it replays; in the other order it would land on the sign-up screen
    // again.
    expect(passed[0]).toMatchObject({ type: REPLACE, route: { screen: PROTECTED } });
    expect(h.actions.map((action) => action.type)).toContain('vantor.auth.user-verified');
    // The callback doesn't wait for the fetch, so the request may go out a little later.
    await vi.waitFor(() =>
      expect(
        h.requests.slice(relationships).some((r) => r.url.includes('/customer-relationships/')),
      ).toBe(true),
    );
    // Nothing here accepted version 2, so it is the flag kept for this run that lets a fresh
    // navigation through.
    expect(target(gate(h, to(PROTECTED)))?.screen).toBe(PROTECTED);
  });
});

describe('the login gate, rule 7: account merge', () => {
  // A merge needs both the setting and the profile flag.
  const mergeable = (state: ServerState) => {
    auth({ enable_account_merging: true })(state);
    member(state).profile.is_mergeable = true;
  };
  const replace = (props: Record<string, unknown> = {}) =>
    navigationActions.replace({ screen: LOYALTY, props });

  // The first row meets every condition of the rule, and each later row drops one: the replace,
  // the missing `skipUserMerge`, the setting, or the loyalty home as target.
  it.each<[string, Setup['seed'], RouteAction, string]>([
    ['a replace to the loyalty home', mergeable, replace(), 'vantor.auth.UserMergeScreen'],
    ['a plain navigation to the loyalty home', mergeable, to(LOYALTY), LOYALTY],
    ['a replace that skips the merge', mergeable, replace({ skipUserMerge: true }), LOYALTY],
    [
      'merging switched off',
      profile((fields) => {
        fields.is_mergeable = true;
      }),
      replace(),
      LOYALTY,
    ],
    [
      'a replace to another protected screen',
      mergeable,
      navigationActions.replace({ screen: PROTECTED }),
      PROTECTED,
    ],
  ])('%s', async (_case, seed, action, expected) => {
    const h = await boot({ seed });
    expect(target(gate(h, action))?.screen).toBe(expected);
  });

  it('after the merge replays the navigation and fetches the profile again', async () => {
    const h = await boot({ seed: mergeable });
    const out = target(gate(h, replace()));
    const sent = h.requests.length;
    passed.length = 0;
    const onMergeSuccess = out?.props?.onMergeSuccess as () => void;
    onMergeSuccess();
    // The server's member is still mergeable and the replay runs before the profile is fetched
    // again, so the replayed replace meets rule 7 once more.
    expect(passed[0]).toMatchObject({
      type: REPLACE,
      route: { screen: 'vantor.auth.UserMergeScreen' },
    });
    await vi.waitFor(() =>
      expect(h.requests.slice(sent).some((r) => r.url.includes('/users/profile/'))).toBe(true),
    );
  });
});

describe('props that relax the gate', () => {
  it('are taken out of outside input, everything else stays', () => {
    const input = { ignoreLoginProtection: true, skipUserMerge: true, bountyId: 7 };
    expect(stripGateRelaxingProps(input)).toEqual({ bountyId: 7 });
    // The caller's object must keep its props, so the stripping has to work on a copy.
    expect(input).toHaveProperty('ignoreLoginProtection', true);
    const plain = { bountyId: 7 };
    // With nothing to take out, the same object comes back and no copy is made.
    expect(stripGateRelaxingProps(plain)).toBe(plain);
    expect(stripGateRelaxingProps(undefined)).toBeUndefined();
  });
});
