import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { StackNavigationOptions, createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * In the browser the stack draws its screens without cards, headers or gestures (nothing of them
 * shows here), which keeps their code out of the first load. The router, the addresses, back and
 * forward are the same, each screen on the theme's background as a card is; the screens below the
 * top stay mounted, as in the stack: the one just below hidden but laid out (it keeps its scroll),
 * older ones taken out of the layout.
 */
function WebStack(options: Props) {
  // Every prop is the builder's own: the screens, their options and listeners, the router's.
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, options);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const below = state.index - index;
          return (
            <View
              key={route.key}
              style={[
                styles.screen,
                { backgroundColor: colors.background },
                below === 1 && styles.hidden,
                below > 1 && styles.detached,
              ]}
              aria-hidden={below !== 0}
            >
              {descriptors[route.key]!.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createAppStack = createNavigatorFactory(
  WebStack,
) as unknown as typeof createStackNavigator;

export const appStackOptions: StackNavigationOptions = {};

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  // @ts-expect-error visibility is a web style
  hidden: { visibility: 'hidden' },
  detached: { display: 'none' },
});
