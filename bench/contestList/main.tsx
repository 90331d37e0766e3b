/**
 * The sweepstakes bench's page: the app's sweepstake list with as many
 * sweepstakes as `?rows=` asks for, signed in, in a store of the slices it reads.
 */
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { ContestList } from 'vantor.loyalty';
import { benchRewards } from '../benchRewards';
import { loaded, signedInStore } from '../listPage';

const contests = { contest: benchRewards(), $status: loaded };

const store = signedInStore();

function Page() {
  return (
    <Provider store={store}>
      <ContestList getContests={() => contests} fetchContests={() => undefined} scrollEnabled />
    </Provider>
  );
}

AppRegistry.registerComponent('Sweepstakes', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Sweepstakes', { rootTag, initialProps: {} });
