/**
 * The slices the leaderboard screen reads, for the bench pages that draw it:
 * a signed-in member who may leave the board, no points, the board's own
 * slice and the navigator's.
 */
import { navigationReducer } from '@platform/navigation';
import type { SliceSource } from '@platform/store';
import { reducer } from 'vantor.leaderboard';
import { held } from './listPage';

export const leaderboardSlices: SliceSource[] = [
  {
    id: 'vantor.auth',
    reducer: () => ({
      auth: { access_token: 'bench', user: held({ id: '1' }) },
      extensionsettings: held({ leaderboard: { enable_opt_out: true } }),
      appsettings: held({ client: 1 }),
    }),
  },
  { id: 'vantor.loyalty', reducer: () => ({ customerRelationship: held({ points: 0 }) }) },
  { id: 'vantor.leaderboard', reducer },
  { id: 'stavix.navigation', reducer: navigationReducer },
];
