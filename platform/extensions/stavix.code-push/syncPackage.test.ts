/*
 * Drives the update check against a booted app whose update service is a test device: a test
 * serves newer content or a failure, calls `syncPackage` itself, then reads the recorded installs
 * and alerts. The app runs one check of its own after its start, so each test first waits for that
 * one.
 */
import { getTopModal, openInModal } from '@platform/navigation';
import { bootApp, type Harness } from '@platform/testing/harness';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { syncPackage } from './syncPackage';

let harness: Harness | undefined;

afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * A pressed button starts closing and installing without returning a promise; one timer turn lets
 * that chain finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app with the check it runs after its start done. */
async function boot() {
  harness = await bootApp();
  const { otaUpdate } = harness.devices;
  // Nothing is served yet, so the start's own check finds no update. Serving earlier could let
  // that check raise a prompt of its own.
  await vi.waitFor(() => expect(otaUpdate.checks).toBe(1));
  return harness;
}

describe('the update prompt', () => {
  it.each([
    ['"Später" installs at the next start', 0, 'nextRestart'],
    ['"Ja" installs at once', 1, 'immediate'],
  ])('asks "Neue Inhalte" with "Später" and "Ja"; %s', async (_name, button, mode) => {
    harness = await boot();
    const { otaUpdate } = harness.devices;
    otaUpdate.serve('build-2');
    await syncPackage(true, harness.store);
    const [prompt] = getAlerts();
    expect(prompt).toMatchObject({
      title: 'Neue Inhalte',
      message: 'Für die App sind neue Inhalte verfügbar, sollen diese jetzt geladen werden?',
    });
    expect(prompt.buttons.map((b) => b.text)).toEqual(['Später', 'Ja']);
    // `syncPackage` settles once the prompt is up, with the content downloaded but not installed;
    // the button decides the mode.
    expect(otaUpdate.installs).toEqual([]);
    pressAlertButton(prompt.id, button);
    await settle();
    expect(otaUpdate.installs).toEqual([mode]);
    expect(otaUpdate.restartAllowed).toBe(true);
  });

  it('closes an open modal screen before it asks', async () => {
    harness = await boot();
    harness.devices.otaUpdate.serve('build-2');
    await harness.store.dispatch(openInModal('stavix.about.AboutScreen'));
    expect(getTopModal(harness.store.getState())).toBeDefined();
    await syncPackage(true, harness.store);
    expect(getTopModal(harness.store.getState())).toBeUndefined();
    expect(getAlerts()).toHaveLength(1);
  });

  it('installs at once without asking in the web preview, and ends silently when the check fails', async () => {
    harness = await boot();
    const { otaUpdate } = harness.devices;
    otaUpdate.serve('build-2');
    await syncPackage(false, harness.store);
    expect(otaUpdate.installs).toEqual(['immediate']);
    // The error is caught inside `syncPackage`, so its promise still resolves and no prompt
    // appears.
    otaUpdate.failCheck(new Error('offline'));
    await expect(syncPackage(true, harness.store)).resolves.toBeUndefined();
    expect(getAlerts()).toEqual([]);
  });

  it('asks nothing when the running content is the newest, and reports it good at start', async () => {
    harness = await boot();
    await syncPackage(true, harness.store);
    expect(getAlerts()).toEqual([]);
    // The report comes from the extension's start, not from `syncPackage`.
    expect(harness.devices.otaUpdate.readyReports).toBe(1);
    expect(harness.devices.otaUpdate.downloads).toBe(0);
  });
});
