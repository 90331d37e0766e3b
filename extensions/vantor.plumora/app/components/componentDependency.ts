/**
 * How a widget of a configured screen hands the screen its data loaders:
 * when first shown it calls `componentMounted(register, dependencies)`; the
 * screen runs each loader once per name, shows one indicator while any runs,
 * and runs them all again on a pull. Widgets give the prop a default that
 * does nothing, so they also work outside such a screen.
 */

/** One data loader of a widget; `name` identifies it within one screen. */
export interface ComponentDependency {
  name: string;
  /** Starts the load; a promise counts once it settles, a plain value at once. The result is not used. */
  func: () => unknown;
}

/** The screen's registration: nothing happens when `register` is false. */
export type ComponentMounted = (register: boolean, dependencies: ComponentDependency[]) => void;
