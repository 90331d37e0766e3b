/*
 * Checks what `shareInviteCode` hands to the share sheet and what it tells the member afterwards.
 * The platform services are swapped through their `use` calls: most tests install a fake sheet
 * that records what was shared, and the last one runs the web sheet against a fake clipboard.
 * Outcomes are read from the alerts and toasts, which are cleared after each test.
 */
import { addTranslations } from '@platform/i18n';
import { clipboard } from '@platform/services/clipboard';
import { createFakeClipboard } from '@platform/services/clipboard/fake';
import { device } from '@platform/services/device';
import { createFakeDevice } from '@platform/services/device/fake';
import { shareSheet, USER_DID_NOT_SHARE } from '@platform/services/share';
import { createFakeShareSheet } from '@platform/services/share/fake';
import { createWebShareSheet } from '@platform/services/share/web';
import { shownAlerts } from '@platform/testing/alerts';
import { clearAlerts } from '@platform/ui/alert';
import { clearToasts, getToasts } from '@platform/ui/toast';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import plumoraTexts from '../../../../vantor.plumora/app/translations/de.json';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import { shareInviteCode } from './shareInviteCode';

beforeAll(installLoyaltyTexts);

// The installed services are not reset here, so each test installs its own share sheet before
// sharing.
afterEach(() => {
  clearAlerts();
  clearToasts();
  vi.restoreAllMocks();
});

/**
 * Without an outcome the share succeeds. The dismissal text makes the fake act as a closed sheet,
 * and any other error becomes the failure of the share.
 */
function sharing(outcome?: Error) {
  const fake = createFakeShareSheet();
  if (outcome) fake.respondWith(outcome.message === USER_DID_NOT_SHARE ? 'dismiss' : outcome);
  shareSheet.use(fake);
  return fake;
}

describe('sharing the own invite code', () => {
  // The points act as the plural count: 50 gives "Vorlings", 1 gives "Vorling", and 0 picks the
  // wording without a bonus.
  it.each([
    [
      50,
      'Jetzt Sendara Vorlings App downloaden und Treueprämien einlösen. Sicher dir gleich 50 Vorlings mit dem Einladungscode: ABC',
    ],
    [
      1,
      'Jetzt Sendara Vorling App downloaden und Treueprämien einlösen. Sicher dir gleich 1 Vorling mit dem Einladungscode: ABC',
    ],
    [
      0,
      'Jetzt Sendara Vorlings App downloaden und Treueprämien einlösen. Dein Einladungscode: ABC',
    ],
  ])('with %s points shares the message and the link', async (points, message) => {
    const share = sharing();
    await shareInviteCode({
      inviteUrl: 'https://inv.test/i',
      inviteCode: 'ABC',
      inviteeAcceptPoints: points,
    });
    expect(share.shared).toEqual([
      { title: '', message, url: 'https://inv.test/i?invite_code=ABC' },
    ]);
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ['no address', undefined, undefined, [['Fehler', 'Die invite_url ist nicht konfiguriert.']]],
    ['a closed sheet', 'https://inv.test/i', new Error('User did not share'), []],
    ['a failing sheet', 'https://inv.test/i', new Error('kaputt'), [['Fehler', 'kaputt']]],
  ])('says the right thing for %s', async (_name, inviteUrl, outcome, alerts) => {
    const share = sharing(outcome);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await shareInviteCode({ inviteUrl, inviteCode: 'ABC', inviteeAcceptPoints: 5 });
    // A missing address returns before the sheet is reached; a closed or failing sheet has still
    // recorded the attempt.
    expect(share.shared).toHaveLength(inviteUrl ? 1 : 0);
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual(alerts);
  });

  it('in a browser without a share sheet copies the message with the link and says so', async () => {
    // The "Inhalt kopiert" toast comes from `confirmCopied` in vantor.plumora, so that extension's
    // texts are needed too.
    addTranslations({ de: plumoraTexts });
    device.use(createFakeDevice({ osName: 'android' }));
    const board = createFakeClipboard();
    clipboard.use(board);
    // The empty object offers no share function, which forces the clipboard path. The copied text
    // is the message, a space and the link; leaving out the points counts as 0.
    shareSheet.use(createWebShareSheet({}));
    await shareInviteCode({ inviteUrl: 'https://inv.test/i', inviteCode: 'ABC' });
    expect(board.text).toBe(
      'Jetzt Sendara Vorlings App downloaden und Treueprämien einlösen. Dein Einladungscode: ABC https://inv.test/i?invite_code=ABC',
    );
    expect(getToasts().map(({ message }) => message)).toEqual(['Inhalt kopiert']);
    expect(shownAlerts()).toEqual([]);
  });
});
