/** `npm run bench`: prints each measured figure with its budget. */
import { register } from 'node:module';

// App modules import fonts and pictures; under Node they load as addresses.
register('./assetLoader.mjs', import.meta.url);

const { benchDispatch } = await import('./dispatch');
const { benchRest } = await import('./rest');
const { benchStartup } = await import('./startup');
const { benchQrDecode } = await import('./qrDecode');
const { benchRewardList } = await import('./rewardList');

const suites = [benchDispatch, benchRest, benchStartup, benchQrDecode, benchRewardList];

for (const suite of suites) {
  for (const line of await suite()) {
    console.log(`${line.name}: ${line.value.toFixed(3)} ${line.unit}`);
  }
}
process.exit(0);
