/*
 * Renders the shop list against a hand-built loyalty state and checks what it draws, what it
 * requests and where a press leads. Each test passes its shop records through `records`, and the
 * last one reads the dispatched actions and the store that the render helper hands back. The
 * resources are registered once, before the first render.
 */
import { getActiveRoute } from '@platform/navigation';
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import fallbackPicture from '../assets/shop-image-fallback.svg';
import { registerLoyaltyResources } from '../redux/resources';
import { renderLoyalty } from '../testing/renderLoyalty';
import { ShopCustomerRelationshipList } from './ShopCustomerRelationshipList';

beforeAll(() => registerLoyaltyResources(4711));

const loaded = { busy: false, initialized: true, valid: true, error: false };

/**
 * Both halves key by the id as text, so an entry in `ids` finds its record in `byId`. Called
 * without entries it gives a list that has loaded and is empty.
 */
const records = (...entries: Record<string, unknown>[]) => ({
  shopCustomerRelationships: {
    byId: Object.fromEntries(entries.map((entry) => [String(entry.id), entry])),
  },
  shopCustomerRelationshipsCollection: {
    ids: entries.map((entry) => String(entry.id)),
    $status: loaded,
  },
});

/**
 * Counts by the schema in the action's meta, whatever the action's type; actions without a meta
 * are passed over.
 */
const fetches = (actions: { type?: unknown; meta?: { schema?: unknown } }[]) =>
  actions.filter((action) => action.meta?.schema === 'vantor.loyalty.shopCustomerRelationships')
    .length;

describe('the points per shop', () => {
  it('shows nothing at all, not even its caption, without shop records', () => {
    renderLoyalty(<ShopCustomerRelationshipList />, { loyalty: records() });
    expect(screen.queryByTestId('shop-relationship-list')).toBeNull();
    expect(screen.queryByText('Darirudadeda')).toBeNull();
  });

  it('lists each shop with its points, the fallback picture and an empty name where they lack', () => {
    renderLoyalty(<ShopCustomerRelationshipList />, {
      loyalty: records(
        {
          id: 501,
          points: 1,
          shop: { value: 11, title: 'Café am Funkturm', logo: '/shops/cafe.svg' },
        },
        { id: 502, shop: { value: 12 } },
      ),
    });
    expect(screen.getByText('Darirudadeda')).toBeTruthy();
    const cafe = screen.getByTestId('shop-relationship-501');
    expect(cafe.textContent).toBe('Café am Funkturm1 Punkte');
    const other = screen.getByTestId('shop-relationship-502');
    // Record 502 has neither points nor a title, so the pill is the row's whole text.
    expect(other.textContent).toBe('0 Punkte');
    const pictures = [cafe, other].map(
      (row) => row.querySelector('[data-testid="shop-logo"] img')?.getAttribute('src') ?? '',
    );
    expect(pictures[0]).toBe('/shops/cafe.svg');
    expect(pictures[1]).toBe(fallbackPicture);
  });

  it('fetches the records on every mount and leads a row to its shop', () => {
    const shop = { value: 11, title: 'Café am Funkturm' };
    const first = renderLoyalty(<ShopCustomerRelationshipList />, {
      loyalty: records({ id: 501, points: 300, shop }),
    });
    expect(fetches(first.actions)).toBe(1);
    fireEvent.click(screen.getByTestId('shop-relationship-501'));
    expect(getActiveRoute(first.store.getState())).toMatchObject({
      screen: 'vantor.loyalty.ShopCustomerRelationshipScreen',
      props: { shop },
    });
    // Putting a `div` in its place unmounts the list, so the next render mounts it afresh and its
    // effect runs again. Rerendering the list directly would leave the count at 1.
    first.rerender(<div />);
    first.rerender(<ShopCustomerRelationshipList />);
    expect(fetches(first.actions)).toBe(2);
  });
});
