/**
 * The leaderboard bench's page: the app's leaderboard screen over a ranking
 * of as many rows as `?rows=` asks for, signed in, in a store of the slices
 * it reads. The ranking counts as loaded, so the first rows show at once.
 */
import { navigationReducer } from '@platform/navigation';
import { createAppStore } from '@platform/store';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { reducer, SET_CATEGORIES } from 'vantor.leaderboard';
import LeaderboardScreen from '../../extensions/vantor.leaderboard/app/screens/LeaderboardScreen';
import { held, rows } from '../listPage';
import { rankingRows } from '../rankingRows';
import { storeFound } from '../storeFound';

const store = createAppStore([
  {
    id: 'vantor.auth',
    reducer: () => ({
      auth: { access_token: 'bench', user: held({ id: '1' }) },
      extensionsettings: held({ leaderboard: { enable_opt_out: true } }),
      appsettings: held({ client: 1 }),
    }),
  },
  { id: 'vantor.loyalty', reducer: () => ({ customerRelationship: held({ points: 0 }) }) },
  { id: 'vantor.leaderboard', reducer },
  { id: 'stavix.navigation', reducer: navigationReducer },
]);

const records = rankingRows(rows);
storeFound(
  store,
  'vantor.leaderboard.rankings',
  { category: 'this_month', order_by: 'points' },
  records,
);
store.dispatch({
  type: SET_CATEGORIES,
  categories: [{ key: 'this_month', value: 'Dieser Monat' }],
});

function Page() {
  return (
    <Provider store={store}>
      <LeaderboardScreen screenId="bench" shortcut={{ settings: { rankField: 'points' } }} />
    </Provider>
  );
}

AppRegistry.registerComponent('Leaderboard', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Leaderboard', { rootTag, initialProps: {} });
