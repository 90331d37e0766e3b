/**
 * A reward's option groups (size, colour and the like), the member's choice
 * among them and the form in which the choice goes with a redemption. A
 * group's placeholder entry comes first and counts as no choice.
 */
import type { Bounty } from '../../redux/types';

export interface VariationOption {
  value: string | number;
  label: string;
}

export interface VariationGroup {
  key: string;
  options: VariationOption[];
  placeholder?: string;
  [field: string]: unknown;
}

/** Group key to the chosen option. */
export type VariationChoice = Record<string, VariationOption>;

export interface VariationEntry {
  key: string;
  value: string | number;
}

export const PLACEHOLDER_VALUE = 'placeholder';

const isGroup = (value: unknown): value is VariationGroup => {
  if (typeof value !== 'object' || value === null) return false;
  const group = value as Partial<VariationGroup>;
  return (
    typeof group.key === 'string' &&
    group.key !== '' &&
    Array.isArray(group.options) &&
    group.options.length > 0
  );
};

/** The usable groups, each with its placeholder entry first when it has one. */
export function getBountyVariations(bounty: Bounty): VariationGroup[] {
  const variations = bounty.variations as { variation_groups?: unknown } | null | undefined;
  const groups = variations?.variation_groups;
  if (!Array.isArray(groups)) return [];
  return groups.filter(isGroup).map((group) =>
    typeof group.placeholder === 'string' && group.placeholder !== ''
      ? {
          ...group,
          options: [{ value: PLACEHOLDER_VALUE, label: group.placeholder }, ...group.options],
        }
      : group,
  );
}

/** The first option of every group, so the placeholder where there is one. */
export function initVariationsState(groups: VariationGroup[]): VariationChoice {
  const choice: VariationChoice = {};
  for (const group of groups) {
    const first = group.options[0];
    if (first) choice[group.key] = first;
  }
  return choice;
}

const isChosen = (option: VariationOption | undefined): option is VariationOption =>
  option !== undefined && option.value !== '' && option.value !== PLACEHOLDER_VALUE;

/** Whether some group still has no real option chosen. */
export function isVariationChoiceIncomplete(choice: VariationChoice): boolean {
  return Object.values(choice).some((option) => !isChosen(option));
}

/** The choice as the redeem body carries it, in the choice's key order. */
export function formatVariations(choice: VariationChoice): VariationEntry[] {
  return Object.entries(choice)
    .filter(([, option]) => isChosen(option))
    .map(([key, option]) => ({ key, value: option.value }));
}
