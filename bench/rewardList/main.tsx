/**
 * The reward-list bench's page: the app's reward list with as many rewards
 * as `?rows=` asks for, signed in, in a store of the slices it reads.
 */
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { BountyList } from 'vantor.loyalty';
import { loaded, rows, signedInStore } from '../listPage';

const rewards = Array.from({ length: rows }, (_, index) => ({
  id: index + 1,
  name: `Prämie ${index + 1}`,
  shop: index % 3 === 0 ? { id: 11, name: 'Café am Funkturm' } : null,
  needed_points: 100 + (index % 7) * 50,
  cr_points: (index * 37) % 400,
  is_redeemable: index % 5 === 0,
  show_progress_bar: true,
  point_pool: { type: index % 4 === 0 ? 'SC' : '' },
}));
const holder = Object.assign(rewards, { $status: loaded });

const store = signedInStore();

function Page() {
  return (
    <Provider store={store}>
      <BountyList getBounties={() => holder} fetchBounties={() => undefined} scrollEnabled />
    </Provider>
  );
}

AppRegistry.registerComponent('RewardList', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('RewardList', { rootTag, initialProps: {} });
