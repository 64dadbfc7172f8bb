import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '@/root/store';
import { navigation } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/params';
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { routeNames, type RouteName } from '@/navigation/screens';

const Stack = createStackNavigator<RootStackParamList>();

export interface TestNavigator {
  /** Route names of the stack, bottom first. */
  stack(): RouteName[];
  /** Parameters of the top screen. */
  topParams(): unknown;
}

interface Options {
  initialRoute?: RouteName;
  initialParams?: object;
  /** Screens drawn for some routes; every other route shows the placeholder with its name. */
  screens?: Partial<Record<RouteName, ComponentType<never>>>;
  store?: AppStore;
  /** Drawn beside the navigator, as the root widget draws the banners. */
  overlay?: ReactNode;
}

/** A real stack navigator with every route, handed to the navigation service as the app does. */
export function mountTestNavigator({
  initialRoute = 'Splash',
  initialParams,
  screens = {},
  store,
  overlay,
}: Options = {}): TestNavigator {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const tree = (
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? PlaceholderScreen) as ComponentType<object>}
              initialParams={name === initialRoute ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {overlay}
    </>
  );
  render(store ? <Provider store={store}>{tree}</Provider> : tree);
  navigation.setNavigator(ref);
  const state = () => ref.getRootState() as NavigationState;
  return {
    stack: () => state().routes.map((route) => route.name as RouteName),
    topParams: () => state().routes[state().index].params,
  };
}
