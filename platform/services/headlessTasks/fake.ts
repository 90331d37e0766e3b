import type { HeadlessTasks } from './index';
import { pageRegistry } from './web';

export interface FakeHeadlessTasks extends HeadlessTasks {
  /** Every run, by name and input, in order. */
  runs: { name: string; input: unknown }[];
}

/** The page's registry (the tasks registered so far included) that also records its runs: the test double. */
export function createFakeHeadlessTasks(registry: HeadlessTasks = pageRegistry): FakeHeadlessTasks {
  const fake: FakeHeadlessTasks = {
    runs: [],
    register: (name, provider) => registry.register(name, provider),
    isRegistered: (name) => registry.isRegistered(name),
    run(name, input) {
      fake.runs.push({ name, input });
      return registry.run(name, input);
    },
  };
  return fake satisfies HeadlessTasks;
}
