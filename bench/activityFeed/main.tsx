/**
 * The points-history bench's page: the app's history list over as many
 * stored entries as `?rows=` asks for, signed in, in a store of the slices it
 * reads. The stored list counts as loaded, so the first page shows at once.
 */
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { ActivityFeed } from 'vantor.loyalty';
import { longActivityHistory } from '../../server/data/loyaltySeed';
import { findShop } from '../../server/data/shops';
import { loaded, rows, signedInStore } from '../listPage';

const entries = longActivityHistory(rows).map(({ shopId, ...entry }) => {
  const shop = findShop(shopId);
  return {
    ...entry,
    id: entry.uuid,
    customer_relationship: { shop: shop ? { title: shop.title } : null },
  };
});
const history = Object.assign(entries, { $status: loaded });

const store = signedInStore();

const unchanged = () => Promise.resolve();

function Page() {
  return (
    <Provider store={store}>
      <ActivityFeed getActivities={() => history} fetchActivities={unchanged} />
    </Provider>
  );
}

AppRegistry.registerComponent('PointsHistory', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('PointsHistory', { rootTag, initialProps: {} });
