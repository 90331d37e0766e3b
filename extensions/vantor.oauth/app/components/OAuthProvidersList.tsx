/**
 * `OAuthProvidersList`: one `OAuthButton` per enabled provider, in list
 * order, centred; nothing for an empty list. Every other prop goes to each
 * button.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { OAuthButton, type OAuthButtonProps } from './OAuthButton';

/**
 * One entry of the settings. All fields are optional, so the list checks them itself: an entry
 * without a name, or with `enabled` other than exactly `true`, gets no button, and a missing
 * `config` becomes `{}`.
 */
export interface OAuthProvider {
  providerName?: string;
  enabled?: boolean;
  config?: Record<string, unknown>;
}

/**
 * The three omitted props are set by the list for each button, so a caller can't pass them.
 */
export type OAuthProvidersListProps = Omit<
  OAuthButtonProps,
  'configuration' | 'providerName' | 'viewStyle'
> & {
  providers?: OAuthProvider[];
  listContainerStyle?: ViewStyle;
};

export function OAuthProvidersList({
  providers = [],
  listContainerStyle = {},
  ...buttonProps
}: OAuthProvidersListProps) {
  // The default above covers only `undefined`; this also turns null or another non-array into an
  // empty list.
  const list = Array.isArray(providers) ? providers : [];
  // Tests the list before filtering: one with only disabled providers still draws its empty
  // container.
  if (list.length === 0) return null;
  return (
    <View style={[styles.list, listContainerStyle]}>
      {list
        .filter(
          (provider): provider is OAuthProvider & { providerName: string } =>
            typeof provider?.providerName === 'string' &&
            provider.providerName !== '' &&
            provider.enabled === true,
        )
        .map((provider) => (
          <OAuthButton
            key={provider.providerName}
            {...buttonProps}
            configuration={provider.config ?? {}}
            viewStyle={{ marginBottom: 8 }}
            providerName={provider.providerName}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', justifyContent: 'center' },
});

export default OAuthProvidersList;
