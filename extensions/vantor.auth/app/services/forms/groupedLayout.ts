/**
 * The grouped sign-up screen's layouts: the settings' `SignupLayout` list
 * that lays a group's fields out in rows and columns, the requirements that
 * show a layout entry only for some values, and the options each field is
 * drawn with.
 */
import { isRecord } from '@platform/guards';
import type { UserProfile } from '../../types';
import type { RegisterValues, SignupAttribute } from './registerTypes';

export interface LayoutRequirement {
  key?: unknown;
  allowed_values?: unknown;
}

export interface LayoutComponent {
  requirements?: LayoutRequirement[];
  props?: { key?: string; [option: string]: unknown };
}

export interface LayoutRow {
  layout?: 'row' | 'column' | string;
  components?: LayoutComponent[];
}

export interface SignupLayout {
  key: string;
  props?: { children?: LayoutRow[] };
}

/** What a field renderer of the grouped screen receives. */
export interface FieldOptions {
  description?: string;
  injectedStyle?: { fieldContainer?: Record<string, unknown>; [part: string]: unknown };
  label?: string;
  keyboardType?: string;
  [option: string]: unknown;
}

export function getComponentByKey(components: unknown, key: unknown): SignupLayout | undefined {
  if (!Array.isArray(components) || typeof key !== 'string' || key === '') return undefined;
  return components.find(
    (component): component is SignupLayout => isRecord(component) && component.key === key,
  );
}

interface RequirementSource {
  signupMode: boolean;
  values: Partial<RegisterValues>;
  user?: UserProfile;
}

/** The value a requirement compares: the form's in sign-up mode, the profile's otherwise. */
function requirementValue(key: string, source: RequirementSource): unknown {
  const parts = key.split('.');
  const field = parts[parts.length - 1];
  let value: unknown;
  if (parts[0] === 'user')
    value = source.signupMode
      ? (source.values as Record<string, unknown>)[field]
      : source.user?.[field];
  else if (parts[0] === 'custom_user_field') {
    if (source.signupMode) {
      const entry = source.values.customUserFields?.[field];
      value = isRecord(entry) ? entry.value : undefined;
    } else {
      const entries = Array.isArray(source.user?.custom_fields) ? source.user.custom_fields : [];
      value = entries.find((entry) => entry?.key === field)?.value;
    }
  }
  return value === undefined || value === null ? '' : value;
}

export function isRequirementMet(requirement: unknown, source: RequirementSource): boolean {
  if (!isRecord(requirement)) return false;
  const { key, allowed_values: allowed } = requirement;
  if (typeof key !== 'string' || key === '' || !Array.isArray(allowed)) return false;
  const value = requirementValue(key, source);
  return allowed.some((candidate) => candidate === value);
}

/** A component without requirements is shown; else when one of them is met. */
function isShown(component: LayoutComponent, source: RequirementSource): boolean {
  const { requirements } = component;
  if (!Array.isArray(requirements) || requirements.length === 0) return true;
  return requirements.some((requirement) => isRequirementMet(requirement, source));
}

export interface LaidOutRow {
  direction: 'row' | 'column';
  attributes: SignupAttribute[];
}

/** The rows of a layout with the group's attributes each shown component places, carrying its props. */
export function layoutRows(
  layout: SignupLayout,
  attributes: SignupAttribute[],
  source: RequirementSource,
): LaidOutRow[] {
  const rows = Array.isArray(layout.props?.children) ? layout.props.children : [];
  return rows.filter(isRecord).map((row: LayoutRow) => {
    const placed: SignupAttribute[] = [];
    for (const component of Array.isArray(row.components) ? row.components : []) {
      if (!isRecord(component) || !isShown(component, source)) continue;
      const props = isRecord(component.props) ? component.props : {};
      const attribute = attributes.find((entry) => entry.key === props.key);
      if (attribute) placed.push({ ...attribute, props });
    }
    return { direction: row.layout === 'row' ? 'row' : 'column', attributes: placed };
  });
}

/** The attribute's options: its description, the row margin, then what the layout gives. */
export function fieldOptions(
  attribute: SignupAttribute,
  inRow: boolean,
  isLast: boolean,
): FieldOptions {
  const props = isRecord(attribute.props) ? attribute.props : {};
  return {
    description: typeof attribute.description === 'string' ? attribute.description : '',
    injectedStyle: inRow && !isLast ? { fieldContainer: { marginRight: 15 } } : {},
    ...props,
  };
}

/** The bar's width on a step: the division rounded first, as the bar has always grown. */
export function progressWidth(stepIndex: number, numberOfSteps: number, windowWidth: number) {
  return (stepIndex + 1) * Math.round(windowWidth / numberOfSteps);
}
