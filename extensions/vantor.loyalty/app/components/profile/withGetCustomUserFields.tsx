/**
 * `withGetCustomUserFields`: hands an account screen the member's custom
 * field values as display entries (`customUserFieldsToShow`), read from the
 * definitions and the profile in the store. Every prop is passed on except
 * `customUserFields`.
 */
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { getCustomUserFields, getUser, type UserProfile } from 'vantor.auth';
import {
  type CustomUserFieldDisplay,
  getCustomUserFieldsToShow,
} from '../../services/profile/customUserFieldDisplay';

export interface CustomUserFieldsToShowProps {
  customUserFieldsToShow: CustomUserFieldDisplay[];
}

export function withGetCustomUserFields<P extends object>(
  Wrapped: ComponentType<P & CustomUserFieldsToShowProps>,
): ComponentType<P & { customUserFields?: unknown }> {
  function WithGetCustomUserFields({
    customUserFields: _dropped,
    ...props
  }: P & { customUserFields?: unknown }) {
    const definitions = useSelector(getCustomUserFields);
    const user = useSelector(getUser) as UserProfile | undefined;
    return (
      <Wrapped
        {...(props as P)}
        customUserFieldsToShow={getCustomUserFieldsToShow(definitions, user)}
      />
    );
  }
  WithGetCustomUserFields.displayName = `withGetCustomUserFields(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithGetCustomUserFields;
}
