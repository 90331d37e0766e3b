import type { HeadlessTaskProvider, HeadlessTasks } from './index';

/** An in-page registry: in the browser a task runs in the open page, as a phone runs it in the app's script context. */
export function createHeadlessTasks(): HeadlessTasks {
  const providers = new Map<string, HeadlessTaskProvider<never>>();
  return {
    register(name, provider) {
      providers.set(name, provider as HeadlessTaskProvider<never>);
    },
    isRegistered: (name) => providers.has(name),
    async run(name, input) {
      const provider = providers.get(name);
      if (!provider) throw new Error(`No headless task "${name}" is registered`);
      await provider()(input as never);
    },
  };
}

/**
 * The page's one registry. Tasks register when their module loads, before any
 * test swaps the service, so every implementation runs from this one.
 */
export const pageRegistry = createHeadlessTasks();
