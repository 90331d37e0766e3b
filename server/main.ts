/** Serves the built app and the stand-in API on one port (PORT, default 8080). */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveFolder } from './serveFolder';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const port = Number(process.env.PORT ?? 8080);

if (!existsSync(dist)) {
  console.error('No built app in dist/: run "npm run build" first.');
  process.exit(1);
}
// Any other page address is the app itself (it reads the path client-side).
const served = await serveFolder(dist, {
  port,
  // Only this machine reaches the stand-in unless HOST opens it to a network on purpose.
  hostname: process.env.HOST ?? '127.0.0.1',
  fallbackPage: `${dist}/index.html`,
});
console.log(`Sendara app and stand-in API on ${served.origin}`);
