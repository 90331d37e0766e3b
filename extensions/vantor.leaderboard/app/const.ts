/** The leaderboard's id, the `ext` name builder and its schema. */

export const EXTENSION_ID = 'vantor.leaderboard';

/** `ext('LeaderboardScreen')` is "vantor.leaderboard.LeaderboardScreen", `ext()` is "vantor.leaderboard". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const RANKINGS_SCHEMA = ext('rankings');
export const SET_CATEGORIES = ext('SET_CATEGORIES');

/** Seconds a period's ranking stays fresh. */
export const RANKING_EXPIRY_SECONDS = 900;
/** Rows a ranking page asks for. */
export const PAGE_SIZE = 100;
