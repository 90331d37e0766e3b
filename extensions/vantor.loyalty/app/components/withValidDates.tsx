/**
 * Hands a screen `renderValidDates`: the participation-period text of the
 * `bounty` prop it was opened with, or null (so a screen opened by id alone
 * shows no period).
 */
import type { ComponentType } from 'react';
import type { Bounty } from '../redux/types';
import { participationPeriod } from '../services/participationPeriod';

export interface ValidDatesProps {
  renderValidDates: () => string | null;
}

export function withValidDates<P extends ValidDatesProps & { bounty?: Bounty | null }>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'renderValidDates'>> {
  function WithValidDates(props: Omit<P, 'renderValidDates'>) {
    const renderValidDates = () => participationPeriod(props.bounty);
    return <Screen {...(props as P)} renderValidDates={renderValidDates} />;
  }
  WithValidDates.displayName = `withValidDates(${Screen.displayName ?? Screen.name})`;
  return WithValidDates;
}
