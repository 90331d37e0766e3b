/**
 * The station's player page as the app shows it in app mode. It drives the
 * app's player by posting JSON texts to the app's window: "hideLoader" once
 * drawn, "getTrackplayerState" then and every second, "startTrackPlayer"
 * for a channel button and "stopTrackPlayer" for "Stopp". The app answers by
 * calling `update_app_player_state` in the page. A member's token only shows
 * as "Angemeldet", never itself.
 */
import { CHANNELS } from './channels';

/**
 * The look of the playing channel hangs on `aria-pressed` alone, so the script marks a button by
 * changing that one attribute, and screen readers learn the same state.
 */
const STYLE = `
  body{margin:0;padding:20px 16px;font-family:sans-serif;background:#004268;color:#fff}
  h1{margin:0 0 4px;color:#FBE14C;font-weight:600;font-size:26px}
  p{margin:0 0 16px}
  .channels{display:flex;flex-direction:column;gap:12px;margin:16px 0}
  button{font-size:17px;padding:14px;border-radius:8px;border:2px solid #FBE14C;cursor:pointer}
  .channel{background:#fff;color:#004268;text-align:left}
  .channel[aria-pressed="true"]{background:#FBE14C;color:#00263d;font-weight:600}
  .stop{background:transparent;color:#FBE14C}
  .status{font-size:18px;margin:16px 0}
  .member{color:#FBE14C}
  a{color:#FBE14C}
  ul{padding-left:18px;line-height:1.8}
`;

/**
 * The channel list is written into the text once, when the module loads, with id and name only.
 * Outside a frame `post` does nothing, so the page also opens on its own. Addresses are made
 * absolute because the receiving window would resolve relative ones against its own address. A
 * click doesn't mark its button: that waits for the app's reported state, and a missing state
 * shows "Pausiert" with no button pressed. `update_app_player_state` is set before the first state
 * request, so the answer finds it.
 */
const SCRIPT = `
  (function () {
    var channels = ${JSON.stringify(CHANNELS.map(({ id, name }) => ({ id, name })))};
    function post(action, payload) {
      if (window.parent === window) return;
      var message = payload === undefined ? { action: action } : { action: action, payload: payload };
      window.parent.postMessage(JSON.stringify(message), '*');
    }
    function address(path) { return new URL(path, window.location.href).href; }
    var list = document.getElementById('channels');
    channels.forEach(function (channel) {
      var button = document.createElement('button');
      button.className = 'channel';
      button.id = 'channel-' + channel.id;
      button.textContent = channel.name;
      button.setAttribute('aria-pressed', 'false');
      button.addEventListener('click', function () {
        post('startTrackPlayer', {
          trackUrl: address('stream/' + channel.id),
          metaUrl: address('nowplaying/' + channel.id),
          fallbackTitle: channel.name,
          fallbackArtist: 'Sendara',
          fallbackArtwork: address('metainfos_data/sendara.jpg'),
          id: channel.id
        });
      });
      list.appendChild(button);
    });
    document.getElementById('stop').addEventListener('click', function () { post('stopTrackPlayer'); });
    window.update_app_player_state = function (state) {
      var playing = !!(state && state.isPlaying);
      document.getElementById('status').textContent = playing ? 'Läuft' : 'Pausiert';
      channels.forEach(function (channel) {
        var on = playing && state.channel === channel.id;
        document.getElementById('channel-' + channel.id).setAttribute('aria-pressed', on ? 'true' : 'false');
      });
    };
    if (new URLSearchParams(window.location.search).get('token')) {
      document.getElementById('member').textContent = 'Angemeldet';
    }
    post('hideLoader');
    post('getTrackplayerState');
    setInterval(function () { post('getTrackplayerState'); }, 1000);
  })();
`;

/**
 * Takes no arguments and returns the same text on each call: the token is read from the address in
 * the browser, so it never enters the HTML made here.
 */
export function playerPage(): string {
  // The script comes last in the body because it looks up `channels` and `stop` as soon as it
  // runs. Style and script are inserted unescaped, so neither text may contain its own closing
  // tag.
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sendara Radio</title><style>${STYLE}</style></head>
<body>
  <h1>Sendara Radio</h1>
  <p>Wähle deinen Sender und hör live mit.</p>
  <p class="member" id="member"></p>
  <div class="channels" id="channels"></div>
  <div class="status">Status: <span id="status">Pausiert</span></div>
  <button class="stop" id="stop">Stopp</button>
  <ul>
    <li><a href="tel:+493012345678">Studio anrufen</a></li>
    <li><a href="mailto:studio@sendara.example">Mail ans Studio</a></li>
    <li><a href="https://www.sendara.example/programm">Programm auf sendara.example</a></li>
  </ul>
  <script>${SCRIPT}</script>
</body></html>`;
}
