/**
 * The made-up rewards of the list benches' pages: as many as `?rows=` asks
 * for, a third of them bound to the café, some redeemable, some of a stamp
 * pass, so the rows differ as the club's do.
 */
import { rows } from './listPage';

export const benchRewards = (count = rows) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Prämie ${index + 1}`,
    shop: index % 3 === 0 ? { id: 11, name: 'Café am Funkturm' } : null,
    needed_points: 100 + (index % 7) * 50,
    cr_points: (index * 37) % 400,
    is_redeemable: index % 5 === 0,
    show_progress_bar: true,
    point_pool: { type: index % 4 === 0 ? 'SC' : '' },
  }));
