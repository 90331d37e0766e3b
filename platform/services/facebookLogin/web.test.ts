/*
 * Checks the browser's Facebook sign-in with the popup flow mocked: what it asks the flow for, how
 * long it keeps the granted token, and which failures count as a cancelled dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OAUTH_CANCELLED } from '../oauth';
import { createWebFacebookLogin } from './web';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this mock to exist
 * by then.
 */
const runPopupFlow = vi.hoisted(() => vi.fn());
vi.mock('../oauth/popupFlow', () => ({ runPopupFlow }));

const popup = { closed: false };
const target = { open: vi.fn(() => popup) } as unknown as Window;

// Clears the recorded calls and any result still set, so neither reaches the next test.
afterEach(() => runPopupFlow.mockReset());

describe('Facebook sign-in in the browser', () => {
  it('asks in a popup for the permissions, keeps the token for this run, and forgets it at logout', async () => {
    runPopupFlow.mockResolvedValue({ accessToken: 'fb-token' });
    const kit = createWebFacebookLogin(target);
    await expect(kit.refreshCurrentAccessToken()).rejects.toThrow();

    await expect(kit.logInWithReadPermissions(['public_profile', 'email'])).resolves.toMatchObject({
      isCancelled: false,
    });
    expect(target.open).toHaveBeenCalledTimes(1);
    const [, openedPopup, configuration] = runPopupFlow.mock.calls[0];
    expect(openedPopup).toBe(popup);
    expect(configuration).toMatchObject({
      clientId: '700100200300',
      scopes: ['public_profile', 'email'],
    });
    // The flow gave no expiration date, so the token counts as valid until logout and the refresh
    // hands it back without a second popup.
    await expect(kit.refreshCurrentAccessToken()).resolves.toMatchObject({
      accessToken: 'fb-token',
    });

    kit.logOut();
    expect(await kit.getCurrentAccessToken()).toBeNull();
    await expect(kit.refreshCurrentAccessToken()).rejects.toThrow();
  });

  it('counts a closed popup or a refusal as cancelled, and an expired token as none', async () => {
    const kit = createWebFacebookLogin(target);
    // A cancellation is told by its exact message; an error with another message, such as the next
    // one, is thrown on.
    runPopupFlow.mockRejectedValueOnce(new Error(OAUTH_CANCELLED));
    await expect(kit.logInWithReadPermissions(['email'])).resolves.toEqual({ isCancelled: true });
    runPopupFlow.mockRejectedValueOnce(new Error('The provider’s token endpoint must use https'));
    await expect(kit.logInWithReadPermissions(['email'])).rejects.toThrow('https');

    // The login itself succeeds although the date lies one second in the past: expiry is checked
    // when the token is asked for, not when it is stored.
    runPopupFlow.mockResolvedValueOnce({
      accessToken: 'old',
      accessTokenExpirationDate: new Date(Date.now() - 1000).toISOString(),
    });
    await kit.logInWithReadPermissions(['email']);
    expect(await kit.getCurrentAccessToken()).toBeNull();
  });
});
