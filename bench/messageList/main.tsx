/**
 * The message list bench's page: the app's message list over as many
 * messages as `?rows=` asks for, each with a link and a phone number in its
 * text, signed in, in a store of the slices it reads. The list counts as
 * loaded, so the first rows show at once (the screen's own load finds no
 * resource registered here and leaves the list as it is).
 */
import { navigationReducer } from '@platform/navigation';
import { LOAD_SUCCESS, type RestMeta } from '@platform/rest';
import { createAppStore } from '@platform/store';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { MESSAGES_SCHEMA, reducer } from 'vantor.messaging-center';
import MessageList from '../../extensions/vantor.messaging-center/app/screens/MessageList';
import { held, rows } from '../listPage';

const store = createAppStore([
  {
    id: 'vantor.auth',
    reducer: () => ({
      auth: { access_token: 'bench' },
      extensionsettings: held({ loyalty: {} }),
    }),
  },
  { id: 'vantor.messaging-center', reducer },
  { id: 'stavix.navigation', reducer: navigationReducer },
]);

const messages = Array.from({ length: rows }, (_, at) => ({
  message: {
    message_id: at + 1,
    title: `Nachricht ${at + 1}`,
    text: `Alles zur Aktion ${at + 1} unter https://sendara.example/aktionen/${at + 1}/teilnahmebedingungen oder unter 0664 1234567.`,
    sent_at: new Date(Date.UTC(2026, 11, 21, 8, 30) - at * 60_000).toISOString(),
  },
  metadata: { notification_data: {} },
}));
const meta = {
  schema: MESSAGES_SCHEMA,
  tag: '',
  operation: 'find',
  params: {},
  options: {},
  jsonApi: false,
  requestId: 1,
  run: 'bench',
  request: { url: '', method: 'GET', headers: {} },
  receivedAt: Date.now(),
  result: { data: messages, records: [], links: {} },
} satisfies RestMeta;
store.dispatch({ type: LOAD_SUCCESS, payload: messages, meta });

function Page() {
  return (
    <Provider store={store}>
      <MessageList shortcut={{ title: 'Nachrichten' }} />
    </Provider>
  );
}

AppRegistry.registerComponent('MessageList', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('MessageList', { rootTag, initialProps: {} });
