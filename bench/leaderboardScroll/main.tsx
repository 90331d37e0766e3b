/**
 * The leaderboard scroll bench's page: the app's leaderboard screen, signed
 * in, asking its ranking of `?rows=` rows page by page (100 rows a page, as
 * the API sends them) from an answer made in the page, so every page added
 * while the list is flung is the screen's own load of its next page.
 */
import { setTransport } from '@platform/http';
import { restMiddleware } from '@platform/rest';
import { createAppStore } from '@platform/store';
import { StyleProvider } from '@platform/style';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { SET_CATEGORIES } from 'vantor.leaderboard';
import { registerLeaderboardResources } from '../../extensions/vantor.leaderboard/app/redux/resources';
import LeaderboardScreen from '../../extensions/vantor.leaderboard/app/screens/LeaderboardScreen';
import { leaderboardSlices } from '../leaderboardSlices';
import { rows } from '../listPage';
import { rankingRows } from '../rankingRows';

const PAGE = 100;

const json = (body: unknown) =>
  new Response(JSON.stringify(body), {
    headers: { 'content-type': 'application/vnd.api+json' },
  });

/** A JSON:API page of the ranking from `offset`, with the link to the next while more follow. */
function rankingPage(url: URL): Response {
  const offset = Number(url.searchParams.get('offset') ?? '0');
  const data = rankingRows(rows, offset, offset + PAGE).map(({ id, type, ...attributes }) => ({
    id,
    type,
    attributes,
  }));
  const next = new URL(url);
  next.searchParams.set('offset', String(offset + PAGE));
  return json({ data, links: offset + PAGE < rows ? { next: next.toString() } : {} });
}

setTransport(async (address) => {
  const url = new URL(address, location.href);
  if (url.pathname.endsWith('/leaderboard/standing')) return json([]);
  if (url.pathname.endsWith('/leaderboard/')) return rankingPage(url);
  return new Response('{}', { status: 404 });
});

const store = createAppStore([
  { id: 'stavix.redux', middleware: [restMiddleware] },
  ...leaderboardSlices,
]);
registerLeaderboardResources(1);
store.dispatch({
  type: SET_CATEGORIES,
  categories: [{ key: 'this_month', value: 'Dieser Monat' }],
});

function Page() {
  return (
    <Provider store={store}>
      {/* The screen fills the page as the app's theme has it, so its list scrolls. */}
      <StyleProvider theme={{ 'stavix.ui.Screen': { flex: 1 } }}>
        <LeaderboardScreen screenId="bench" shortcut={{ settings: { rankField: 'points' } }} />
      </StyleProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('LeaderboardScroll', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('LeaderboardScroll', { rootTag, initialProps: {} });
