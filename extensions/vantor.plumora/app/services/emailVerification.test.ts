import { setTransport } from '@platform/http';
import { addTranslations } from '@platform/i18n';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import type { UserProfile } from 'vantor.auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { addSession, authTables } from '../../../../server/routes/authState';
import { verificationMails } from '../../../../server/routes/emailVerification';
import de from '../translations/de.json';
import { sendVerificationEmail, verifyEmailAddress } from './emailVerification';
import * as lazy from './lazyServices';

addTranslations({ de });

let standIn: ReturnType<typeof createStandIn>;
const sent: { url: string; init: RequestInit }[] = [];

beforeEach(() => {
  standIn = createStandIn();
  // Ties the token to member `u1`, whose record follows; a request with another token, such as
  // `tok-none`, is refused with 401.
  addSession(standIn.state, 'tok-unverified', 'u1');
  const members = authTables(standIn.state).members;
  members.set('u1', {
    id: 'u1',
    email: 'mara@example.org',
    password: 'x',
    profile: { notificationpreferences: { is_email_verified: false } },
    customerRelationship: {},
    shopRelationships: [],
  });
  // The array is shared by all cases, so it is emptied in place; otherwise `sent[0]` could be a
  // request of an earlier case.
  sent.length = 0;
  setTransport(async (url, init) => {
    sent.push({ url, init });
    return standIn.app.fetch(new Request(new URL(url, 'http://localhost:8080'), init));
  });
});

afterEach(() => {
  setTransport(undefined);
  clearAlerts();
});

/**
 * Reduces the alerts to title and message, so that ids, buttons and options don't enter the
 * comparison.
 */
const shown = () => getAlerts().map(({ title, message }) => ({ title, message }));

const sentAlert = {
  title: 'Bestätigungsmail wurde versandt',
  message: expect.stringContaining('(mara@example.org)'),
};
const errorAlert = {
  title: 'Fehler',
  message: expect.stringContaining('Email Adresse (mara@example.org) versandt'),
};

describe('sendVerificationEmail', () => {
  it('posts for the token without a body and tells the member the mail went out', async () => {
    const response = (await sendVerificationEmail(
      'tok-unverified',
      'mara@example.org',
    )) as Response;
    expect(response.status).toBe(200);
    expect(sent[0].url).toMatch(/\/api\/v1\/users\/request-email-activation\/$/);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBeUndefined();
    const headers = new Headers(sent[0].init.headers);
    expect(headers.get('authorization')).toBe('Token tok-unverified');
    expect(headers.get('accept')).toBe('application/json');
    expect(verificationMails(standIn.state)).toHaveLength(1);
    expect(shown()).toEqual([sentAlert]);
  });

  it.each<[string, string, number, () => void]>([
    ['an unknown session', 'tok-none', 401, () => {}],
    [
      'an address already verified',
      'tok-unverified',
      400,
      () => {
        const member = authTables(standIn.state).members.get('u1');
        if (member) member.profile.notificationpreferences = { is_email_verified: true };
      },
    ],
    [
      'the throttle',
      'tok-unverified',
      429,
      () => {
        // Three mails noted just now for the same member use up the allowance, so the request that
        // follows is answered with 429.
        for (let i = 0; i < 3; i += 1)
          verificationMails(standIn.state).push({ memberId: 'u1', email: '', at: Date.now() });
      },
    ],
  ])(
    'a refusal (%s) shows the error alert and resolves with the answer',
    async (_c, token, status, prepare) => {
      prepare();
      const response = (await sendVerificationEmail(token, 'mara@example.org')) as Response;
      expect(response.status).toBe(status);
      expect(shown()).toEqual([errorAlert]);
    },
  );

  it('a server fault shows the error alert too', async () => {
    setTransport(async () => new Response('oops', { status: 500 }));
    const response = (await sendVerificationEmail(
      'tok-unverified',
      'mara@example.org',
    )) as Response;
    expect(response.status).toBe(500);
    expect(shown()).toEqual([errorAlert]);
  });

  it('without a connection warns, shows the address passed in and resolves with the failure', async () => {
    const failure = new TypeError('Failed to fetch');
    setTransport(async () => {
      throw failure;
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The promise resolves with the very error object the transport threw, so a caller has to tell
    // a Response from a failure itself.
    await expect(sendVerificationEmail('tok-unverified', 'mara@example.org')).resolves.toBe(
      failure,
    );
    expect(warn).toHaveBeenCalledWith(
      'Error sending verification email: ',
      'TypeError: Failed to fetch',
    );
    expect(shown()).toEqual([errorAlert]);
  });
});

describe('verifyEmailAddress', () => {
  const unverified: UserProfile = {
    email: 'mara@example.org',
    notificationpreferences: { is_email_verified: false },
  } as UserProfile;

  it('runs the action for a member whose phone number is verified, with no prompt', async () => {
    const action = vi.fn(async () => {});
    // The e-mail address stays unverified here; a verified phone number alone is enough to run the
    // action.
    const user = {
      notificationpreferences: { is_email_verified: false, is_phone_number_verified: true },
    } as UserProfile;
    await verifyEmailAddress('tok-unverified', user, action);
    expect(action).toHaveBeenCalledOnce();
    expect(getAlerts()).toHaveLength(0);
    expect(sent).toHaveLength(0);
  });

  it('prompts an unverified member; cancelling sends and runs nothing', async () => {
    const action = vi.fn();
    // Resolves as soon as the prompt is shown, not when a button is pressed, which is why the
    // buttons can be pressed afterwards.
    await verifyEmailAddress('tok-unverified', unverified, action);
    const [prompt] = getAlerts();
    expect(prompt.title).toBe('Email Adresse nicht bestätigt');
    expect(prompt.buttons.map((button) => button.text)).toEqual([
      'Abbrechen',
      'Bestätigungsmail senden',
    ]);
    expect(prompt.options.cancelable).toBe(false);
    pressAlertButton(prompt.id, 0);
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(0));
    expect(sent).toHaveLength(0);
    expect(action).not.toHaveBeenCalled();
  });

  it('sends the mail to the profile\u2019s address from the prompt', async () => {
    const action = vi.fn();
    await verifyEmailAddress('tok-unverified', unverified, action);
    pressAlertButton(getAlerts()[0].id, 1);
    // The button starts the request without anything to await, so the outcome is polled for.
    // Matching a list of one alert also shows that the prompt itself is gone.
    await vi.waitFor(() => expect(shown()).toEqual([sentAlert]));
    expect(verificationMails(standIn.state)).toEqual([
      expect.objectContaining({ memberId: 'u1', email: 'mara@example.org' }),
    ]);
    // Sending the mail does not verify the member, so the guarded action still doesn't run.
    expect(action).not.toHaveBeenCalled();
  });

  // Goes through `lazyServices` instead of the direct import: the guard has to run the action and
  // the request has to return its response just the same. This member is verified by e-mail, the
  // other way past the prompt.
  it('is the same operation when taken from the entry, loaded on first use', async () => {
    const action = vi.fn();
    const user = { notificationpreferences: { is_email_verified: true } } as UserProfile;
    await lazy.verifyEmailAddress('tok-unverified', user, action);
    expect(action).toHaveBeenCalledOnce();
    const response = (await lazy.sendVerificationEmail(
      'tok-unverified',
      'mara@example.org',
    )) as Response;
    expect(response.status).toBe(200);
  });
});
