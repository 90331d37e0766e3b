/** Serves the built app with a fresh stand-in API on a free port for the browser tests. */
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { TestProject } from 'vitest/node';
import { createStandIn } from '../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const { app } = createStandIn();
  app.use('/*', serveStatic({ root: dist }));
  app.get('*', serveStatic({ path: `${dist}/index.html` }));
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
