/*
 * Runs copyToClipboard against a fake clipboard and a fake device, then checks the stored text and
 * the confirmation. Both cases share one fake clipboard, while the alert and toast lists are
 * emptied before each, so the first entry read is the one this copy made.
 */
import { addTranslations } from '@platform/i18n';
import { clipboard } from '@platform/services/clipboard';
import { createFakeClipboard } from '@platform/services/clipboard/fake';
import { device } from '@platform/services/device';
import { createFakeDevice } from '@platform/services/device/fake';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { clearToasts, getToasts } from '@platform/ui/toast';
import { beforeEach, describe, expect, it } from 'vitest';
import de from '../translations/de.json';
import { copyToClipboard } from './copyToClipboard';

describe('copyToClipboard', () => {
  const board = createFakeClipboard();
  beforeEach(() => {
    addTranslations({ de });
    clipboard.use(board);
    clearAlerts();
    clearToasts();
  });

  it.each([
    ['android', 'toast'],
    ['ios', 'alert'],
  ] as const)('on %s confirms with a %s', async (os, confirmation) => {
    device.use(createFakeDevice({ osName: os }));
    await copyToClipboard('CODE-123');
    expect(board.text).toBe('CODE-123');
    const shown = confirmation === 'toast' ? getToasts()[0]?.message : getAlerts()[0]?.title;
    expect(shown).toBe('Inhalt kopiert');
    // The other channel has to stay empty: a copy confirmed by both a toast and an alert fails
    // here.
    expect(confirmation === 'toast' ? getAlerts() : getToasts()).toHaveLength(0);
  });
});
