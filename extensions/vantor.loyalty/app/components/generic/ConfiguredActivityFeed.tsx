/**
 * The points-history list as a configured widget (`ActivityFeed`): a
 * configuration can't hand over a loader, so it loads the member's whole
 * history itself, as the history screen does. It keeps its own paging and
 * pull-to-refresh and hands the screen no loader.
 */
import type { AppDispatch } from '@platform/store';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { fetchActivityFeed } from '../../redux/actions';
import { ActivityFeed } from '../lazyExports';

export interface ConfiguredActivityFeedProps {
  conversionRatio?: unknown;
}

export function ConfiguredActivityFeed({ conversionRatio }: ConfiguredActivityFeedProps) {
  const dispatch = useDispatch<AppDispatch>();
  const fetchActivities = useCallback(() => dispatch(fetchActivityFeed()), [dispatch]);
  return (
    <ActivityFeed
      fetchActivities={fetchActivities}
      conversionRatio={typeof conversionRatio === 'number' ? conversionRatio : 0}
    />
  );
}

export default ConfiguredActivityFeed;
