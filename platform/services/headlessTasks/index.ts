/**
 * Headless tasks: work the system starts without any screen (the background
 * beacon scanner starts one for each region event). A task is registered
 * by name with a provider that hands back the task function; running it
 * completes when the task's promise does.
 */
import { defineService } from '../service';
import { pageRegistry } from './web';

export type HeadlessTask<I = unknown> = (input: I) => Promise<void>;
export type HeadlessTaskProvider<I = unknown> = () => HeadlessTask<I>;

export interface HeadlessTasks {
  register<I>(name: string, provider: HeadlessTaskProvider<I>): void;
  isRegistered(name: string): boolean;
  /** Runs the task of that name; rejects when none is registered. */
  run(name: string, input: unknown): Promise<void>;
}

export const headlessTasks = defineService<HeadlessTasks>(() => pageRegistry);
