/**
 * The reward-list bench's page: the app's reward list with as many rewards
 * as `?rows=` asks for, signed in, in a store of the slices it reads.
 */
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { BountyList } from 'vantor.loyalty';
import { benchRewards } from '../benchRewards';
import { loaded, signedInStore } from '../listPage';

const holder = Object.assign(benchRewards(), { $status: loaded });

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
