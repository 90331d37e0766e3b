/*
 * Fills a signed-in store with a ranking of `?rows=` rows and its one category, then draws the
 * leaderboard screen over it; both go in while the module loads, before the app runs.
 */
import { createAppStore } from '@platform/store';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { SET_CATEGORIES } from 'vantor.leaderboard';
import LeaderboardScreen from '../../extensions/vantor.leaderboard/app/screens/LeaderboardScreen';
import { leaderboardSlices } from '../leaderboardSlices';
import { rows } from '../listPage';
import { rankingRows } from '../rankingRows';
import { storeFound } from '../storeFound';

const store = createAppStore(leaderboardSlices);

const records = rankingRows(rows);
// `this_month` matches the category key dispatched below, and `points` the `rankField` given to
// the screen, so change them together.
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
