/*
 * Mounts the built root component and checks that its launch properties reach both the app object
 * and getAppId, in the first run and after a restart.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installDeviceDoubles } from '../testing/devices';
import { getAppId } from './appId';
import { buildApp } from './index';
import type { App } from './types';

describe('the root component', () => {
  it('hands the properties it is started with to the app object, for every run', async () => {
    installDeviceDoubles();
    const seen: { props: App['props']; appId: number }[] = [];
    const { host, Root } = buildApp({
      extensions: {
        x: { appWillMount: (app: App) => void seen.push({ props: app.props, appId: getAppId() }) },
      },
    });
    render(<Root appId={99} isAppetize />);
    await waitFor(() => expect(seen).toHaveLength(1));
    await host.restart();
    // The restart resolves as soon as the new run exists, so its launch is awaited before the
    // second appWillMount entry is expected.
    await host.current()?.launched;
    expect(seen).toEqual([
      { props: { appId: 99, isAppetize: true }, appId: 99 },
      { props: { appId: 99, isAppetize: true }, appId: 99 },
    ]);
    await host.stop();
  });
});
