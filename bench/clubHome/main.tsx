/**
 * The club home bench's page: built as the club's home screen is, blocks
 * above and below the reward list and the sweepstakes in one scrolling body
 * (the lists don't scroll by themselves), with as many rewards as `?rows=`
 * asks for.
 */
import { Text, View } from '@platform/ui';
import { ListScrollView } from '@platform/ui/ListScrollView';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { BountyList, ContestList } from 'vantor.loyalty';
import { benchRewards } from '../benchRewards';
import { loaded, signedInStore } from '../listPage';

const rewards = Object.assign(benchRewards(), { $status: loaded });
const contests = { contest: benchRewards(5), $status: loaded };

const store = signedInStore();

function Page() {
  return (
    <Provider store={store}>
      <ListScrollView testID="bench-scroll">
        <View style={{ height: 320 }}>
          <Text>Mitgliedschaft</Text>
        </View>
        <BountyList getBounties={() => rewards} fetchBounties={() => undefined} />
        <ContestList getContests={() => contests} fetchContests={() => undefined} />
        <View style={{ height: 320 }}>
          <Text>Hilfe</Text>
        </View>
      </ListScrollView>
    </Provider>
  );
}

AppRegistry.registerComponent('ClubHome', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('ClubHome', { rootTag, initialProps: {} });
