/**
 * The leaderboard bench's page: the app's leaderboard screen over a ranking
 * of as many rows as `?rows=` asks for, signed in, in a store of the slices
 * it reads. The ranking counts as loaded, so the first rows show at once.
 */
import { navigationReducer } from '@platform/navigation';
import { LOAD_SUCCESS, type RestMeta } from '@platform/rest';
import { createAppStore } from '@platform/store';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { reducer, SET_CATEGORIES } from 'vantor.leaderboard';
import LeaderboardScreen from '../../extensions/vantor.leaderboard/app/screens/LeaderboardScreen';
import { loaded, rows } from '../listPage';

const held = (data: unknown) => ({ data, $status: loaded });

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

const records = Array.from({ length: rows }, (_, at) => ({
  id: String(at + 1),
  type: 'vantor.leaderboard.rankings',
  cr_id: at + 1,
  name: `Hörer ${at + 1}`,
  photo: null,
  point_sum: (rows - at) * 5,
  number_of_visits: rows - at,
  points: rows - at,
}));
const query = { category: 'this_month', order_by: 'points' };
const meta = {
  schema: 'vantor.leaderboard.rankings',
  tag: '',
  operation: 'find',
  params: { query },
  options: {},
  jsonApi: true,
  requestId: 1,
  run: 'bench',
  request: { url: '', method: 'GET', headers: {} },
  receivedAt: Date.now(),
  result: { data: records, records, links: {} },
} satisfies RestMeta;
store.dispatch({ type: LOAD_SUCCESS, payload: null, meta });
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
