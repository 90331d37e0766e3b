/**
 * Serves a folder of built pages together with a fresh stand-in API on one
 * port, the way `npm start` serves the app. Browser tests and benches use it
 * on a free port (0) of the loopback address. Files go out compressed and
 * cached as `staticFiles.ts` says.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandIn } from './app';
import { staticFiles } from './staticFiles';

export interface ServedFolder {
  /** `http://host:port` of the server. */
  origin: string;
  close(): Promise<void>;
}

export interface ServeFolderOptions {
  port?: number;
  hostname?: string;
  /** Answer every other page address with this file (the app reads its path itself). */
  fallbackPage?: string;
}

export async function serveFolder(
  folder: string,
  options: ServeFolderOptions = {},
): Promise<ServedFolder> {
  const { app } = createStandIn();
  app.use('/*', staticFiles(folder));
  if (options.fallbackPage) app.get('*', staticFiles(folder, { page: options.fallbackPage }));
  const hostname = options.hostname ?? '127.0.0.1';
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${hostname === '0.0.0.0' ? 'localhost' : hostname}:${port}`,
    // Browsers keep connections open; closing them lets the server stop at once.
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
