/**
 * How long a request may wait for its answer before it counts as having none,
 * in milliseconds (`REQUEST_TIME_LIMIT_MS`, default 30 s).
 */
import { readSetting } from './env';

const DEFAULT_MS = 30_000;

function parse(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_MS;
}

export const REQUEST_TIME_LIMIT_MS = parse(
  readSetting('REQUEST_TIME_LIMIT_MS', String(DEFAULT_MS)),
);
