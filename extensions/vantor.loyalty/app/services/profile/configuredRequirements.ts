/**
 * The requirements a configured element of the profile pages carries (an
 * editor's form component, an account page's row): a list of conditions,
 * each a `key` ("user." and a profile path, or "custom_user_field." and a
 * custom field key) and the `allowed_values`, one of which the value read
 * at the key must be identical to. The pages differ only in where they read
 * a key's value, so they hand that reading in.
 */
import { isRecord } from '@platform/guards';

/** Reads a condition's key, split at its first dot into the source and the path after it. */
export type RequirementReader = (source: string, path: string[]) => unknown;

/** Whether every condition holds; no list or an empty one holds, a broken condition fails with a warning. */
export function requirementsHold(requirements: unknown, read: RequirementReader): boolean {
  if (!Array.isArray(requirements) || requirements.length === 0) return true;
  return requirements.every((condition) => {
    const { key, allowed_values: allowed } = isRecord(condition) ? condition : {};
    if (typeof key !== 'string' || key === '') {
      console.warn('Requirement must provide target key.');
      return false;
    }
    if (!Array.isArray(allowed)) {
      console.warn('Requirement must provide allowed_values as a list of values.');
      return false;
    }
    const [source, ...path] = key.split('.');
    const value = read(source, path);
    return allowed.some((candidate) => candidate === value);
  });
}
