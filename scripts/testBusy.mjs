/**
 * Runs `npm test` on a machine made busy on purpose: one CPU-bound neighbour
 * process per core spins for the length of the run, as other work on a
 * shared CI machine would. A test that passes here waits on what the app
 * does, not on how fast the machine is. The neighbours are stopped however
 * the run ends (success, failure, ctrl-c, a kill of this script).
 *
 * `BUSY_NEIGHBOURS` sets their number (default: the machine's cores).
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const count = Number.parseInt(process.env.BUSY_NEIGHBOURS ?? '', 10) || availableParallelism();

// A neighbour spins on the CPU only; it stops by itself once its parent is
// gone (it is handed to another parent), so a hard kill of this script
// leaves none behind.
const SPIN = `
const parent = process.ppid;
for (;;) { for (let i = 0; i < 1e7; i++); if (process.ppid !== parent) process.exit(0); }
`;

const neighbours = Array.from({ length: count }, () =>
  spawn(process.execPath, ['-e', SPIN], { stdio: ['ignore', 'ignore', 'inherit'] }),
);

function stopNeighbours() {
  for (const neighbour of neighbours) if (neighbour.exitCode === null) neighbour.kill('SIGKILL');
}

console.log(`test:busy: ${count} CPU-bound neighbours running beside npm test`);
// The run gets a process group of its own, so that a stop reaches every
// process below it (npm does not pass a signal on to the scripts it runs).
const run = spawn('npm', ['test'], { stdio: 'inherit', detached: true });

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopNeighbours();
    try {
      process.kill(-run.pid, signal);
    } catch {
      // The run has ended already.
    }
    process.exit(130);
  });
}
process.on('exit', stopNeighbours);

run.on('exit', (code, signal) => {
  stopNeighbours();
  process.exit(code ?? (signal ? 1 : 0));
});
