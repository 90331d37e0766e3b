/**
 * The licence page the licence screen shows: one block per package (name,
 * version, licence, repository and licence address, and the licence text in
 * a box that shows its first 450 characters and opens the rest by "Mehr...").
 *
 * Every value comes from the installed packages' own files, so each is
 * HTML-escaped, links are written only for http and https addresses, and
 * the cut of a licence text never falls inside an escaped character. The
 * buttons find their block by `getElementById`, since the ids (name@version)
 * hold "@" and "/", which a selector would have to escape.
 */
import escapeHtml from 'escape-html';

/** Characters of a licence text shown before "Mehr...", counted in the escaped text. */
export const SHOWN_CHARACTERS = 450;

/**
 * @typedef {object} LicenceEntry
 * @property {string} name
 * @property {string} version
 * @property {string} licence the licence's short identifier (or expression)
 * @property {string} [repository]
 * @property {string} [licenceUrl]
 * @property {string} [licenceText]
 */

/** The address when it is an http or https one, else undefined. */
export function webLink(value) {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A repository address as https: "git+https://…", "git://…", "git@host:path", "….git". */
export function httpsRepository(value) {
  if (typeof value !== 'string' || value === '') return undefined;
  let address = value.trim().replace(/^git\+/, '');
  const scp = /^git@([^:]+):(.+)$/.exec(address);
  if (scp) address = `https://${scp[1]}/${scp[2]}`;
  address = address.replace(/^(git|ssh|http):\/\/(git@)?/, 'https://').replace(/\.git$/, '');
  return address.startsWith('https://') ? address : undefined;
}

/** The SPDX page of a licence id ("MIT", "Apache-2.0"); the SPDX list for anything else. */
export function spdxPage(licence) {
  const id = licence.replace(/\*$/, '');
  return /^[A-Za-z0-9.+-]+$/.test(id)
    ? `https://spdx.org/licenses/${id}.html`
    : 'https://spdx.org/licenses/';
}

/**
 * The escaped text cut after `count` characters; a cut inside an entity
 * ("&amp;") moves before it, so no half entity is shown or hidden.
 */
export function splitEscaped(escaped, count = SHOWN_CHARACTERS) {
  let cut = Math.min(count, escaped.length);
  const entityStart = escaped.lastIndexOf('&', cut - 1);
  if (entityStart >= 0) {
    const entityEnd = escaped.indexOf(';', entityStart);
    if (entityEnd >= cut) cut = entityStart;
  }
  return [escaped.slice(0, cut), escaped.slice(cut)];
}

const link = (address) => {
  const safe = webLink(address);
  return safe ? `<a href="${escapeHtml(safe)}">${escapeHtml(safe)}</a>` : '';
};

const line = (content, className) =>
  `<div class="line"><p${className ? ` class="${className}"` : ''}>${content}</p></div>`;

function licenceBox(id, text) {
  const escaped = escapeHtml(text);
  if (escaped.length <= SHOWN_CHARACTERS)
    return `<div class="line"><p>Lizenz:</p><pre class="license-box">${escaped}</pre></div>`;
  const [shown, rest] = splitEscaped(escaped);
  return `<div class="line"><p>Lizenz:</p><pre class="license-box">${shown}<span class="license-content-overflow">\n${rest}</span><button class="license-content-overflow-button" data-license="${escapeHtml(id)}">Mehr...</button></pre></div>`;
}

/** @param {LicenceEntry} entry */
function packageBlock(entry) {
  const id = `${entry.name}@${entry.version}`;
  const parts = [
    line(escapeHtml(entry.name), 'name'),
    line(`Version: ${escapeHtml(entry.version)}`),
    line(`Lizenz: ${escapeHtml(entry.licence)}`),
    line(`Repository URL: ${link(entry.repository)}`),
    line(`Lizenz URL: ${link(entry.licenceUrl)}`),
  ];
  if (entry.licenceText) parts.push(licenceBox(id, entry.licenceText));
  return `<div class="license" id="${escapeHtml(id)}">${parts.join('')}</div>`;
}

const STYLES = [
  'body{word-break:break-all;overflow-wrap:anywhere}',
  'pre{white-space:pre-wrap}',
  '.wrapper{padding:8px}',
  '#title{font-family:monospace}',
  'a{text-decoration:underline;color:inherit}',
  'p{font-size:15px;font-family:monospace;margin:3px}',
  '.license-content-overflow{display:none}',
  '.license-box{padding:8px;background:#eeeeee}',
  '.license-content-overflow-button{border:none;background:transparent;color:#000;font-size:13px;font-family:monospace;text-decoration:underline;display:inline;padding-left:0}',
  'hr{margin:20px 0}',
].join('');

const SCRIPT = `document.addEventListener('click', function (event) {
  var button = event.target && event.target.closest ? event.target.closest('.license-content-overflow-button') : null;
  if (!button) return;
  var block = document.getElementById(button.getAttribute('data-license'));
  var rest = block ? block.getElementsByClassName('license-content-overflow')[0] : null;
  if (!rest) return;
  var open = rest.style.display === 'inline';
  rest.style.display = open ? 'none' : 'inline';
  button.textContent = open ? 'Mehr...' : 'Weniger...';
});`;

/** Sorts by name, then version. */
const byNameAndVersion = (a, b) =>
  a.name === b.name
    ? a.version.localeCompare(b.version, 'en', { numeric: true })
    : a.name < b.name
      ? -1
      : 1;

/** The page for the packages. @param {LicenceEntry[]} entries */
export function licencePage(entries) {
  const blocks = [...entries].sort(byNameAndVersion).map(packageBlock).join('<hr>');
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Licences</title><style>${STYLES}</style></head><body><div class="wrapper"><h4 id="title">Folgende Bibliotheken werden verwendet:</h4>${blocks}</div><script>${SCRIPT}</script></body></html>`;
}
