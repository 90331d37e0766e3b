/**
 * Writes the licence page of the build (`public/licences.html`, not kept in
 * the repository): every installed package, development tools included, the
 * app itself not, with its licence identifier, its repository as an https
 * address, the licence's SPDX page and its licence text. Run by
 * `npm run build`, `npm start` and the browser tests before the app is
 * built; the licence screen fetches the page when it opens.
 *
 * `node scripts/licences.mjs [out]` writes to `out` instead.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { init } from 'license-checker-rseidelsohn';
import { httpsRepository, licencePage, spdxPage } from './licencePage.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.argv[2] ?? 'public/licences.html');

const licenceOf = (licenses) =>
  Array.isArray(licenses) ? licenses.join(' OR ') : typeof licenses === 'string' ? licenses : '';

function collect() {
  return new Promise((done, fail) =>
    init(
      {
        start: root,
        excludePrivatePackages: true,
        customFormat: { licenses: '', repository: '', licenseText: '' },
      },
      (error, packages) => (error ? fail(error) : done(packages)),
    ),
  );
}

const packages = await collect();
const entries = Object.entries(packages).map(([id, info]) => {
  const at = id.lastIndexOf('@');
  const licence = licenceOf(info.licenses) || 'UNKNOWN';
  return {
    name: id.slice(0, at),
    version: id.slice(at + 1),
    licence,
    repository: httpsRepository(info.repository),
    licenceUrl: spdxPage(licence),
    licenceText: typeof info.licenseText === 'string' ? info.licenseText.trim() : undefined,
  };
});
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, licencePage(entries));
// A test run's output holds only the tests' own lines.
if (process.env.SENDARA_TEST_BUILD !== 'true') {
  console.log(`The licence page lists ${entries.length} packages: ${out}`);
}
