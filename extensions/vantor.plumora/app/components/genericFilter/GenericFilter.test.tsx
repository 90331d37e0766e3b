import { addTranslations } from '@platform/i18n';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateFilterKey } from '../../services/filter/filterKey';
import type { FilterEntry } from '../../services/filter/types';
import { renderWithStore } from '../../testing/renderWithStore';
import de from '../../translations/de.json';
import { GenericFilter } from './GenericFilter';

addTranslations({ de });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const options = [
  { value: 'a', name: 'Essen' },
  { value: 'b', name: 'Mode' },
];

/**
 * One entry of each kind, used as the worked example. Category, name and price have no label or
 * default of their own.
 */
const example: FilterEntry[] = [
  { attribute: 'category', type: 'multi-select', options },
  { attribute: 'open', type: 'boolean', name: 'Geöffnet' },
  { attribute: 'name', type: 'text' },
  { attribute: 'price', type: 'range' },
];

/**
 * What the form can draw on besides its entries: the member's custom fields and the stored content
 * models by key.
 */
interface Sources {
  customFields?: { key: string; value: unknown }[];
  models?: Record<string, unknown>;
}

function drawFilter(
  filters: FilterEntry[],
  props: { autoChangeTrigger?: boolean } = {},
  sources: Sources = {},
) {
  const onFilterChange = vi.fn();
  const fetched: string[] = [];
  // Takes the place of the content extension. A key is noted only when the function returned by
  // fetchCmsModel is run, so `fetched` shows loads that were really dispatched, not just prepared.
  const cms = {
    getCmsModel: (_state: unknown, key: string) => sources.models?.[key],
    fetchCmsModel: (key: string) => () => {
      fetched.push(key);
    },
  };
  renderWithStore(<GenericFilter filters={filters} onFilterChange={onFilterChange} {...props} />, {
    extensions: { 'vantor.cms': cms, 'vantor.loyalty': { getShopCustomerRelationships: () => [] } },
    slices: {
      'vantor.auth': () => ({
        auth: {
          user: { data: { id: 7, custom_fields: sources.customFields ?? [] }, $status: {} },
        },
        extensionsettings: { data: {}, $status: {} },
      }),
    },
  });
  return { onFilterChange, fetched };
}

const tap = (label: string) => fireEvent.click(screen.getByText(label));
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * Runs inside act so that state changes caused by timers are drawn before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('GenericFilter', () => {
  it('applies the initial values at mount, then the worked example a second after the last change', async () => {
    const { onFilterChange } = drawFilter(example);
    // The first application comes at mount without any wait; with nothing chosen the text is an
    // empty object.
    expect(onFilterChange.mock.calls).toEqual([['{}']]);
    expect(generateFilterKey(onFilterChange.mock.calls[0][0])).toBe('filter_none');

    tap('Essen');
    tap('Mode');
    tap('Geöffnet');
    type('filter.name', 'pizza');
    type('filter.price-min', '5');
    // 999 ms and then 1 ms pin the wait to exactly one second after the last change.
    await wait(999);
    expect(onFilterChange).toHaveBeenCalledTimes(1);
    await wait(1);
    const text = onFilterChange.mock.calls[1][0];
    // Only filled parts appear: the price has a lower bound but no `max`.
    expect(text).toBe('{"category":["a","b"],"open":true,"name":"pizza","price":{"min":"5"}}');
    // Each part is the attribute, an underscore and the value, joined by hyphens; lists are joined
    // by commas and a range is written as JSON.
    expect(generateFilterKey(text)).toBe('category_a,b-open_true-name_pizza-price_{"min":"5"}');
  });

  // The last tap falls 800 ms after the first. If a tap did not restart the wait, the filter would
  // be applied 200 ms after the last tap, within the 999 ms checked here. Essen is tapped on and
  // off again, so only b is left.
  it('three quick taps lead to one application one second after the last', async () => {
    const { onFilterChange } = drawFilter(example);
    tap('Essen');
    await wait(400);
    tap('Mode');
    await wait(400);
    tap('Essen');
    await wait(999);
    expect(onFilterChange).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(onFilterChange.mock.calls.slice(1)).toEqual([['{"category":["b"]}']]);
  });

  // Emptied fields count as not given, so the price disappears altogether instead of staying with
  // two empty texts.
  it('leaves out a range whose two fields were filled and emptied again', async () => {
    const { onFilterChange } = drawFilter(example);
    type('filter.price-min', '5');
    type('filter.price-max', '9');
    type('filter.price-min', '');
    type('filter.price-max', '');
    await wait(1000);
    expect(onFilterChange.mock.calls.at(-1)).toEqual(['{}']);
  });

  it('without the automatic trigger applies only by the button, and a reset applies at once', async () => {
    const { onFilterChange } = drawFilter(example, { autoChangeTrigger: false });
    tap('Geöffnet');
    // Five times the usual wait, to show that no delayed application is pending.
    await wait(5000);
    expect(onFilterChange).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('filter.apply'));
    expect(onFilterChange.mock.calls.at(-1)).toEqual(['{"open":true}']);
    fireEvent.click(screen.getByTestId('filter.reset'));
    expect(onFilterChange.mock.calls.at(-1)).toEqual(['{}']);
    // One call each for the mount, the button and the reset; the reset needs no press of the
    // button.
    expect(onFilterChange).toHaveBeenCalledTimes(3);
  });

  describe('choices from a content model', () => {
    // The attribute names the model `shops` and its field `category`; the default points to the
    // member's custom field `favourite`.
    const fromModel: FilterEntry[] = [
      {
        attribute: 'cms.shops.category',
        type: 'multi-select',
        default: 'custom_user_field.favourite',
      },
    ];
    const model = {
      key: 'shops',
      definition: { fields: [{ key: 'category', name: 'Kategorie', options }] },
      $status: { initialized: true },
    };
    const customFields = [{ key: 'favourite', value: 'b' }];

    // The member's field holds b, yet the applied text is empty: while the model is not stored
    // there are no options to pick it from.
    it('fetches the model and shows a spinner while it is not stored; nothing starts picked', () => {
      const { onFilterChange, fetched } = drawFilter(fromModel, {}, { customFields });
      expect(fetched).toEqual(['shops']);
      expect(screen.getByTestId('filter.loading')).toBeTruthy();
      expect(onFilterChange.mock.calls).toEqual([['{}']]);
    });

    it('takes the label and options of the stored field; the member\u2019s custom field picks one', () => {
      const { onFilterChange, fetched } = drawFilter(
        fromModel,
        {},
        {
          customFields,
          models: { shops: model },
        },
      );
      // The model is requested even though a stored one is already being shown.
      expect(fetched).toEqual(['shops']);
      expect(screen.getByText('Kategorie')).toBeTruthy();
      expect(
        screen.getByText('Mode').closest('[aria-selected]')?.getAttribute('aria-selected'),
      ).toBe('true');
      // The whole attribute is the key in the text, giving {"cms.shops.category":["b"]}, not just
      // the field's name.
      expect(onFilterChange.mock.calls).toEqual([
        ['{"category":["b"]}'.replace('category', 'cms.shops.category')],
      ]);
    });
  });

  // The default is a text where a boolean is needed. Both name and label are looked for, so the
  // row is hidden whichever one it would show, while the text row beside it stays.
  it('warns about a value of the wrong kind and hides its row, keeping the others', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    drawFilter([
      { attribute: 'open', type: 'boolean', default: 'yes', name: 'Geöffnet', label: 'Offen' },
      { attribute: 'name', type: 'text' },
      { attribute: 'odd', type: 'slider' },
    ]);
    expect(screen.queryByText('Geöffnet')).toBeNull();
    expect(screen.queryByText('Offen')).toBeNull();
    expect(screen.getByTestId('filter.name')).toBeTruthy();
    // The text is compared exactly, including its line break and the spaces after it.
    expect(warn).toHaveBeenCalledWith(
      'Boolean filter is expecting boolean value, but received -> \n      value: yes, type: string',
    );
  });
});
