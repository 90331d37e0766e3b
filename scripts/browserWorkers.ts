/**
 * How many browser test files run side by side: each runs its own Chromium
 * (a few processes drawing the app) beside its stand-in, so one file takes
 * about two cores and a gigabyte while it draws. The count follows the
 * machine's cores and the memory free at the start, so a small CI machine
 * runs fewer files at once instead of starving each of them.
 */
const CORES_PER_FILE = 2;
const BYTES_PER_FILE = 2 ** 30;

export function browserWorkers(machine: { cores: number; freeBytes: number }): number {
  const byCores = Math.floor(machine.cores / CORES_PER_FILE);
  const byMemory = Math.floor(machine.freeBytes / BYTES_PER_FILE);
  return Math.max(1, Math.min(byCores, byMemory));
}
