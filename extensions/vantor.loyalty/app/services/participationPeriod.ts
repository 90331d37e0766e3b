/**
 * The participation-period line of a sweepstake from its `valid_from` and
 * `valid_until`, each written "DD.MM.YYYY HH:mm" in local time. A value that
 * is empty or no readable date counts as absent.
 */
import dayjs from 'dayjs';

const formatted = (value: unknown): string | undefined => {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY HH:mm') : undefined;
};

export function participationPeriod(
  bounty: Record<string, unknown> | null | undefined,
): string | null {
  const from = formatted(bounty?.valid_from);
  const until = formatted(bounty?.valid_until);
  if (from && until) return `Teilnahme möglich von ${from} bis ${until}`;
  if (from) return `Teilnahme möglich ab ${from}`;
  if (until) return `Teilnahme möglich bis ${until}`;
  return null;
}
