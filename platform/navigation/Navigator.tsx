import { t } from '@platform/i18n';
import { Text } from '@platform/ui';
import { StyleSheet, View } from 'react-native';
import { ROOT_STACK } from './const';
import { useAppSelector } from './hooks';
import { ModalHost } from './ModalHost';
import { StackView } from './StackView';
import { getNavigationStack, isNavigationInitialized } from './selectors';

/**
 * The app's base view: the root stack with the open modals above it. When
 * the start is over and nothing was opened, a notice says so.
 */
export function Navigator() {
  const root = useAppSelector((state) => getNavigationStack(state, ROOT_STACK));
  const launched = useAppSelector(isNavigationInitialized);
  return (
    <View style={styles.navigator} testID="navigator">
      {root ? (
        <StackView name={ROOT_STACK} />
      ) : launched ? (
        <View style={styles.empty}>
          <Text styleName="h-center">
            {t('stavix.navigation.noScreensMessage', {
              defaultValue: 'Die App weist leider keine Screens auf',
            })}
          </Text>
        </View>
      ) : null}
      <ModalHost />
    </View>
  );
}

const styles = StyleSheet.create({
  navigator: { flex: 1, position: 'relative' },
  empty: { flex: 1, justifyContent: 'center', padding: 30 },
});
