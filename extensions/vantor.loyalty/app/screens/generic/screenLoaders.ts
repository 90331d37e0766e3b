/**
 * The data loaders the widgets of one configured screen hand it. Each name
 * is registered once per screen (widgets that show the same data share one
 * request); a registration runs its new loaders at once, a pull runs every
 * registered loader again, in registration order. Loaders stay registered
 * for the life of the screen.
 *
 * The indicator shows while any run of any name is pending: runs of one name
 * are counted, so a pull during the first load keeps the indicator until
 * both have settled instead of stopping when the first one does. A failing
 * loader (a rejection, or a throw before it even returns) counts as settled;
 * the widget shows what the store holds.
 */
import type { ComponentDependency } from 'vantor.plumora';

export class ScreenLoaders {
  private readonly registered: ComponentDependency[] = [];
  private readonly names = new Set<string>();
  private readonly running = new Map<string, number>();

  /** `onChange` is called whenever `loading` may have changed. */
  constructor(private readonly onChange: () => void) {}

  get loading(): boolean {
    return this.running.size > 0;
  }

  /** Registers the loaders whose names are new on this screen and runs them. */
  register = (register: boolean, dependencies: unknown): void => {
    if (!register || !Array.isArray(dependencies)) return;
    const batch: ComponentDependency[] = [];
    for (const dependency of dependencies) {
      if (!isDependency(dependency) || this.names.has(dependency.name)) continue;
      this.names.add(dependency.name);
      this.registered.push(dependency);
      batch.push(dependency);
    }
    void this.run(batch);
  };

  /** Runs every registered loader once more; resolves when all have settled. */
  refresh = (): Promise<void> => this.run([...this.registered]);

  private run(batch: ComponentDependency[]): Promise<void> {
    // Nothing new: nothing changes, so no redraw (a widget that registers at every draw would loop).
    if (batch.length === 0) return Promise.resolve();
    const runs = batch.map((dependency) => {
      console.info(`called dependency function with name -> ${dependency.name}`);
      try {
        return Promise.resolve(dependency.func());
      } catch (failure) {
        return Promise.reject(failure);
      }
    });
    for (const { name } of batch) this.running.set(name, (this.running.get(name) ?? 0) + 1);
    this.onChange();
    return Promise.allSettled(runs).then(() => {
      for (const { name } of batch) {
        const left = (this.running.get(name) ?? 1) - 1;
        if (left > 0) this.running.set(name, left);
        else this.running.delete(name);
      }
      this.onChange();
    });
  }
}

const isDependency = (value: unknown): value is ComponentDependency =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ComponentDependency).name === 'string' &&
  typeof (value as ComponentDependency).func === 'function';
