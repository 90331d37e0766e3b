/** The member's whole points history under a divider line. */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { Divider, Screen } from '@platform/ui';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { ActivityFeed } from '../components/ActivityFeed';
import { ext } from '../const';
import { fetchActivityFeed } from '../redux/actions';

export default function ActivityFeedScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Keeps the same function between renders while `dispatch` stays the same, so an effect in the
  // feed that depends on it would not run again on each render. It returns the dispatch result,
  // which lets the caller follow the load.
  const fetchActivities = useCallback(() => dispatch(fetchActivityFeed()), [dispatch]);
  return (
    <Screen testID="activity-feed-screen">
      <NavigationBar title={t(ext('accountScreen.activityFeedText'))} />
      <Divider styleName="line" />
      <ActivityFeed fetchActivities={fetchActivities} />
    </Screen>
  );
}
