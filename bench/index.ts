/**
 * `npm run bench`: prints each measured figure with its budget, marks every
 * figure over its budget and exits non-zero when one is.
 */
import { register } from 'node:module';
import { type Figure, formatFigure, isOverBudget } from './figure';

// App modules import fonts and pictures; under Node they load as addresses.
register('./assetLoader.mjs', import.meta.url);

const { benchDispatch } = await import('./dispatch');
const { benchRest } = await import('./rest');
const { benchStartup } = await import('./startup');
const { benchQrDecode } = await import('./qrDecode');
const {
  benchActivityTimeline,
  benchLeaderboard,
  benchMessageList,
  benchRewardList,
  benchShopList,
} = await import('./rewardList');
const { benchListScroll } = await import('./listScroll');
const { benchShopMap } = await import('./shopMap');

const allSuites: (() => Promise<Figure[]>)[] = [
  benchDispatch,
  benchRest,
  benchStartup,
  benchQrDecode,
  benchRewardList,
  benchActivityTimeline,
  benchLeaderboard,
  benchListScroll,
  benchMessageList,
  benchShopList,
  benchShopMap,
];

// `npm run bench -- startup` runs only the suites whose names hold one of the words given.
const words = process.argv.slice(2).map((word) => word.toLowerCase());
const suites = allSuites.filter(
  (suite) => words.length === 0 || words.some((word) => suite.name.toLowerCase().includes(word)),
);

let over = 0;
for (const suite of suites) {
  for (const figure of await suite()) {
    console.log(formatFigure(figure));
    if (isOverBudget(figure)) over += 1;
  }
}
if (over > 0) console.log(`${over} figure(s) over budget.`);
process.exit(over > 0 ? 1 : 0);
