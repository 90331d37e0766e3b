/** `npm run bench`: prints each measured figure with its budget. */
import { benchDispatch } from './dispatch';
import { benchRest } from './rest';

const suites = [benchDispatch, benchRest];

for (const suite of suites) {
  for (const line of await suite()) {
    console.log(`${line.name}: ${line.value.toFixed(3)} ${line.unit}`);
  }
}
process.exit(0);
