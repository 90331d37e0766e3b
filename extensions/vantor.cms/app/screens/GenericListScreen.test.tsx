/**
 * The content-model list in the whole app against the stand-in (its model
 * answers replaced where a case needs its own model): what it asks for,
 * when, and what it shows.
 */
import { jsonApiAnswer } from '@platform/testing/answers';

import { WAIT } from '@platform/testing/waits';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import { GenericListScreen } from './GenericListScreen';

let harness: LoyaltyHarness | undefined;

// Each case boots its own app, so the requests and groups counted below come from that case alone.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

/**
 * The empty `html_layout` makes the list draw rows from the fields, and with editing off such a
 * row has nowhere to lead.
 */
const EVENTS_MODEL = {
  type: 'vantor.cms.models',
  id: 'events',
  attributes: {
    html_layout: '',
    definition: {
      title: 'Veranstaltungen',
      enable_instance_edit_by_user: false,
      fields: [
        { key: 'date', name: 'Wann', type: 'date' },
        {
          key: 'kind',
          name: 'Art',
          type: 'select',
          options: [{ key: 'bar', name: 'Bar', value: 'bar' }],
        },
      ],
    },
  },
};
/**
 * `kind` holds the option's value "bar"; the row has to show its name "Bar".
 */
const EVENT = {
  type: 'vantor.cms.model-instances',
  id: 'e-1',
  attributes: { data: { date: '2024-03-15', kind: 'bar' }, images: [] },
};

/**
 * Boots the app with a known client number and opens the list from a menu entry with the given
 * settings. Only the path is compared, so the same items come back whatever the filter in the
 * query.
 */
async function open(settings: Record<string, unknown>, instances: unknown[] = [EVENT]) {
  harness = await bootLoyaltyApp({
    seedServer: (state) => {
      authTables(state).appSettings.client = 99;
    },
    intercept: (url) => {
      const { pathname } = new URL(url);
      if (pathname === '/api/v1/cms/model/events/') return jsonApiAnswer(EVENTS_MODEL);
      if (pathname === '/api/v1/cms/instances/events/') return jsonApiAnswer(instances);
      return undefined;
    },
  });
  const app = harness;
  // The screen id is needed for the filter case: without it the list would drop the panel's report
  // and never ask for the items.
  renderInApp(
    app,
    <GenericListScreen screenId="events-list" shortcut={{ title: 'Events', settings }} />,
  );
  return app;
}

/**
 * Path and query without the host, in the order sent, so one comparison covers which requests went
 * out and in what order.
 */
const asked = (app: LoyaltyHarness) =>
  requestsTo(app, '/cms/').map((request) => {
    const url = new URL(request.url);
    return `${url.pathname}${url.search}`;
  });

/**
 * The keys tell under which filter the items were stored.
 */
const groups = (app: LoyaltyHarness) =>
  Object.keys(
    (app.store.getState()['vantor.cms'] as { groupedInstances: Record<string, unknown> })
      .groupedInstances,
  );

describe('the content-model list', () => {
  it('asks the model for the client and its items at once, and draws their rows from the fields', async () => {
    const app = await open({ cmsModelKey: 'events' });
    await screen.findByText('15.03.2024', { exact: false }, WAIT);
    // Client 99 from the seeded settings arrives as `client_id`. The filter is sent even though it
    // is empty.
    expect(asked(app)).toEqual([
      '/api/v1/cms/model/events/?client_id=99&type=vantor.cms.models',
      '/api/v1/cms/instances/events/?filter=&type=vantor.cms.model-instances',
    ]);
    expect(groups(app)).toEqual(['events_filter_none']);
    const row = screen.getByTestId('vantor.cms.GenericListScreen.row.0');
    expect(row.textContent).toContain('Wann: 15.03.2024');
    expect(row.textContent).toContain('Art: Bar');
    // The model sets no colour, so this is the one `rowColor` falls back to. Spaces are stripped
    // because the notation of a computed colour varies in them.
    expect(
      getComputedStyle(row.firstElementChild as Element).backgroundColor.replace(/\s/g, ''),
    ).toBe('rgb(234,141,0)');
    // Editing off: no "Neu", and a tap on a field-drawn row goes nowhere.
    expect(screen.queryByText('Neu')).toBeNull();
    // The whole navigation state is compared as text, which catches a move to any screen and not
    // just to the expected ones.
    const before = JSON.stringify(app.store.getState().navigation);
    fireEvent.click(row);
    expect(JSON.stringify(app.store.getState().navigation)).toBe(before);
  });

  it('with filters waits for the panel before asking the items; "{}" and "" share one group', async () => {
    const filterDefinition = JSON.stringify({
      filters: [
        { type: 'select', key: 'kind', name: 'Art', options: [{ key: 'bar', name: 'Bar' }] },
      ],
    });
    const app = await open({ cmsModelKey: 'events', filterDefinition });
    await waitFor(
      () => expect(asked(app).some((path) => path.includes('/instances/'))).toBe(true),
      WAIT,
    );
    expect(screen.getByTestId('vantor.cms.GenericListScreen.filterItem')).toBeTruthy();
    const reported = asked(app).filter((path) => path.includes('/instances/'));
    // Exactly one request: fetching on mount as well as after the panel's report would make it
    // two.
    expect(reported).toHaveLength(1);
    // An action without effect makes the store props be worked out again; that must not open a
    // second group. The panel's "{}" lands under the same key as the empty filter.
    await act(async () => {
      app.store.dispatch({ type: 'noop' });
    });
    expect(groups(app)).toEqual(['events_filter_none']);
  });

  it('without a model key asks nothing and writes the console warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await open({});
    await waitFor(
      () =>
        expect(warn).toHaveBeenCalledWith(
          'CMS model key is not provieded. Please specify CMS model key in screen shortcut',
        ),
      WAIT,
    );
    // Neither the model nor the items may be requested, as both fetch methods stop at the missing
    // key.
    expect(asked(app)).toEqual([]);
    warn.mockRestore();
  });
});
