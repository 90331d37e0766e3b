/** Serves the built app with a fresh stand-in API on a free port for the browser tests. */
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { serveFolder } from '../server/serveFolder';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const served = await serveFolder(dist, { fallbackPage: `${dist}/index.html` });
  project.provide('baseUrl', served.origin);
  return served.close;
}
