/** Serves the built app with a fresh stand-in API on a free port for the browser tests. */
import type { TestProject } from 'vitest/node';
import { serveFolder } from '../server/serveFolder';
import { appFolder } from './appFolder';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const folder = appFolder();
  const served = await serveFolder(folder, { fallbackPage: `${folder}/index.html` });
  project.provide('baseUrl', served.origin);
  return served.close;
}
