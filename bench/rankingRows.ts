/** Generated ranking rows of the leaderboard benches: rank `at + 1` of a board of `count`. */
export function rankingRows(count: number, from = 0, to = count) {
  return Array.from({ length: Math.max(0, Math.min(to, count) - from) }, (_, offset) => {
    const at = from + offset;
    return {
      id: String(at + 1),
      type: 'vantor.leaderboard.rankings',
      cr_id: at + 1,
      name: `Hörer ${at + 1}`,
      photo: null,
      point_sum: (count - at) * 5,
      number_of_visits: count - at,
      points: count - at,
    };
  });
}
