/*
 * Draws the store's stack of the given name by giving each route its own RouteView, which hides
 * itself unless it sits at the stack's index.
 */
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from './hooks';
import { RouteView } from './RouteView';
import { getNavigationStack, isModalStack } from './selectors';

/** Draws a stack: its shown route on top, the others kept mounted beneath. */
export function StackView({ name }: { name: string }) {
  const stack = useAppSelector((state) => getNavigationStack(state, name));
  const modal = useAppSelector((state) => isModalStack(state, name));
  if (!stack) return null;
  // With three routes and index 1, only the second is shown, and it can go back.
  return (
    <View style={styles.stack}>
      {stack.routes.map((route, index) => (
        <RouteView
          key={route.key}
          route={route}
          stackName={name}
          shown={index === stack.index}
          canGoBack={index > 0}
          isModalRoot={modal && index === 0}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1, position: 'relative' } });
