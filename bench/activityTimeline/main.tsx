/**
 * The points-timeline bench's page: the configured screens' timeline widget
 * inside a scrolling page body, as a configured screen draws it, over as
 * many stored history entries as `?rows=` asks for, signed in. The stored
 * history counts as loaded, so the first rows show at once; the widget draws
 * the rows near the view only.
 */
import { navigationReducer } from '@platform/navigation';
import { createAppStore } from '@platform/store';
import { ListScrollView } from '@platform/ui/ListScrollView';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { ActivityFeedComponent } from '../../extensions/vantor.loyalty/app/components/generic/ActivityFeedComponent';
import { longActivityHistory } from '../../server/data/loyaltySeed';
import { loaded, rows } from '../listPage';

const entries = longActivityHistory(rows).map(({ shopId: _shop, ...entry }) => entry);

const loyalty = {
  allActivities: { ids: entries.map((entry) => entry.uuid), $status: loaded },
  activities: { byId: Object.fromEntries(entries.map((entry) => [entry.uuid, entry])) },
  customerRelationship: { data: { points: 1250 }, $status: loaded },
};

const store = createAppStore([
  {
    id: 'vantor.auth',
    reducer: () => ({
      auth: { access_token: 'bench' },
      extensionsettings: { data: {}, $status: {} },
    }),
  },
  { id: 'stavix.navigation', reducer: navigationReducer },
  { id: 'vantor.loyalty', reducer: () => loyalty },
]);

const page = { list: { flex: 1 } };

function Page() {
  return (
    <Provider store={store}>
      <ListScrollView style={page}>
        <ActivityFeedComponent key="timeline" />
      </ListScrollView>
    </Provider>
  );
}

AppRegistry.registerComponent('PointsTimeline', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('PointsTimeline', { rootTag, initialProps: {} });
