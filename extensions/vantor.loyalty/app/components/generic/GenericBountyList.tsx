/**
 * `GenericBountyList` (registry name `BountyList`): the first cards of the
 * reward list's rewards, or of its sweepstakes for `bountyKind` "contest".
 * It hands the screen the loader "fetchBounties" only while the list needs
 * loading, so a fresh list is not fetched again on its account.
 */
import { isRecord } from '@platform/guards';
import { navigateTo } from '@platform/navigation';
import { shouldRefresh } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ComponentMounted } from 'vantor.plumora';
import { ext } from '../../const';
import { fetchBounties } from '../../redux/actions';
import { getBountyLists } from '../../redux/selectors';
import type { Bounty } from '../../redux/types';
import { ListBountiesView } from '../lazyExports';
import { SweepstakeComponent } from './SweepstakeComponent';
import type { Sweepstake } from './sweepstakeCard';

export interface GenericBountyListProps {
  bountyKind?: unknown;
  numberOfItems?: unknown;
  renderComponentProps?: unknown;
  componentMounted: ComponentMounted;
}

const DEFAULT_COUNT = 25;

/**
 * Typed unknown because nothing here vouches for the stored shape; the component checks for an
 * array before it maps.
 */
const listOf = (state: AppState, kind: 'contest' | 'in_shop'): unknown =>
  getBountyLists(state)[kind];

export function GenericBountyList({
  bountyKind = 'reward',
  numberOfItems = DEFAULT_COUNT,
  renderComponentProps,
  componentMounted,
}: GenericBountyListProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The effect reads the store directly, so its freshness check adds no second subscription and
  // sees the state at the moment the effect runs.
  const store = useStore<AppState>();
  // Only the exact text "contest" selects sweepstakes; the default "reward" and any other value
  // read `in_shop`.
  const contest = bountyKind === 'contest';
  const list = useSelector((state: AppState) => listOf(state, contest ? 'contest' : 'in_shop'));

  useEffect(() => {
    // The check takes the lists of both kinds together, not just the shown one. The loader is only
    // handed over here; it dispatches when the receiver of `componentMounted` calls it.
    if (shouldRefresh(getBountyLists(store.getState())))
      componentMounted(true, [{ name: 'fetchBounties', func: () => dispatch(fetchBounties()) }]);
    // Once, when first shown.
  }, []);

  // This return must stay below the hooks, which have to run in the same order on each render. The
  // effect still runs when nothing is drawn, so an empty list can ask for its loading.
  if (!Array.isArray(list) || list.length === 0) return null;
  // Zero is a valid count and shows no cards. A negative number, NaN or a text such as "3" falls
  // back to 25.
  const count =
    typeof numberOfItems === 'number' && numberOfItems >= 0 ? numberOfItems : DEFAULT_COUNT;
  // Spread last into each card, so a configured prop replaces one set here under the same name.
  const extra = isRecord(renderComponentProps) ? renderComponentProps : {};
  const openSweepstake = (sweepstake: Sweepstake) =>
    void dispatch(navigateTo(ext('ContestDetailScreen'), { bounty: sweepstake }));
  return (
    <>
      {list
        .slice(0, count)
        .map((entry, position) =>
          contest ? (
            <SweepstakeComponent
              key={String((entry as Sweepstake)?.id ?? position)}
              sweepstake={entry as Sweepstake}
              onSweepstakePress={openSweepstake}
              {...extra}
            />
          ) : (
            <ListBountiesView
              key={String((entry as Bounty)?.id ?? position)}
              bounty={entry as Bounty}
              {...extra}
            />
          ),
        )}
    </>
  );
}

export default GenericBountyList;
