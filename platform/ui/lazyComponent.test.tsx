/*
 * Follows one lazy component through a failed load and a later good one, counting alerts and
 * loader calls. Alerts are kept outside the rendered tree, so they are cleared after each test.
 */
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

afterEach(() => act(() => clearAlerts()));

describe('a component loaded on first draw', () => {
  it('tells of code that cannot be fetched once, and a new place fetches it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: () => <Text>Filter</Text> });
    const Filter = lazyComponent(load);
    const first = render(<Filter />);
    await waitFor(() => expect(getAlerts()).toHaveLength(1));
    // A redraw keeps the place's state and so its failed component: no second load, no second
    // alert.
    first.rerender(<Filter />);
    expect(getAlerts()).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
    // Only a new mount asks for the component again, and the failure has cleared the remembered
    // one.
    first.unmount();
    render(<Filter />);
    expect(await screen.findByText('Filter')).toBeTruthy();
  });
});
