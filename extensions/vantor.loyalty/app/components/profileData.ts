/** What the profile headers read of the member: the names and the client-wide points. */
import { numberOr0, textOf } from '@platform/guards';
import type { AppState } from '@platform/store';
import { getUser } from 'vantor.auth';
import { getCustomerRelationship } from '../redux/selectors';

export interface ProfileNames {
  firstName: string;
  lastName: string;
}

export function profileNamesOf(state: AppState): ProfileNames {
  const user = getUser(state) as { first_name?: unknown; last_name?: unknown } | undefined;
  return { firstName: textOf(user?.first_name), lastName: textOf(user?.last_name) };
}

/** The customer relationship's points, 0 when missing. */
export function crPointsOf(state: AppState): number {
  const points = getCustomerRelationship(state).points;
  return numberOr0(points);
}

/** The name line shows only when both names are there. */
export const hasFullName = ({ firstName, lastName }: ProfileNames) =>
  firstName !== '' && lastName !== '';

export type RenderProfileImage = () => React.ReactNode;
