/**
 * The two places optional extensions fill on the club home, kept for the
 * app run: the customer card drawn by the loyalty card, and a custom home
 * component (shown by the names `customLoyaltyComponent` and
 * `loyaltyComponent`). Small on purpose: the entry hands these setters out
 * at start, while the screen itself loads with its tab.
 */
import type { ComponentType } from 'react';

import type { CongratsResponse, LocationIdentifier } from '../../redux/types';

export interface CustomLoyaltyComponentProps {
  /** Shows the credit dialogs for an answer; settles once they have closed. */
  openCongratsModal: (
    answer: CongratsResponse,
    locationIdentifier?: LocationIdentifier,
  ) => Promise<unknown>;
  refreshLoyaltyContent: () => void;
}

// biome-ignore lint/suspicious/noExplicitAny: the card's props belong to the extension that sets it.
type AnyComponent = ComponentType<any>;

let customerCard: AnyComponent | undefined;
let customComponent: ComponentType<CustomLoyaltyComponentProps> | undefined;

export function setLoyaltyCard(component: AnyComponent | undefined): void {
  customerCard = component;
}

export function setLoyaltyComponent(
  component: ComponentType<CustomLoyaltyComponentProps> | undefined,
): void {
  customComponent = component;
}

export const getLoyaltyCard = (): AnyComponent | undefined => customerCard;

export const getLoyaltyComponent = (): ComponentType<CustomLoyaltyComponentProps> | undefined =>
  customComponent;
