/** Serves the built app and the stand-in API on one port (PORT, default 8080). */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createStandIn } from './app';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const port = Number(process.env.PORT ?? 8080);

const { app } = createStandIn();
if (!existsSync(dist)) {
  console.error('No built app in dist/: run "npm run build" first.');
  process.exit(1);
}
app.use('/*', serveStatic({ root: dist }));
// Any other page address is the app itself (it reads the path client-side).
app.get('*', serveStatic({ path: `${dist}/index.html` }));

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '0.0.0.0' }, (info) => {
  console.log(`Sendara app and stand-in API on http://localhost:${info.port}`);
});
