import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLUMN_MAX_WIDTH, useWideWindow } from '@/components/AppColumn';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { pageTitle } from '@/platform/pageTitle';
import { appStackOptions, createAppStack } from './appStack';
import { initialState, linkingOptions } from './linking';
import { navigation } from './navigationService';
import type { RootStackParamList } from './params';
import { screenComponents } from './screenComponents';
import { routeNames, type RouteName } from './screens';
import { fillWideArea } from './wideLayout';

const Stack = createAppStack<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
navigation.setNavigator(navigationRef);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  wideScreen: { flex: 1, backgroundColor: DefaultTheme.colors.background },
  // On a wide window a screen made for a phone stands in a column of phone width.
  column: { width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});

// On a wide window the stack paints nothing itself: beside a screen's column the page shows.
const wideTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

function screenStyle(wide: boolean, name: string) {
  if (!wide) return styles.screen;
  return fillWideArea.has(name as RouteName)
    ? styles.wideScreen
    : [styles.wideScreen, styles.column];
}

const subscribeToRoutes = (onChange: () => void) => navigationRef.addListener('state', onChange);
const topRouteName = () =>
  navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as RouteName) : undefined;

/** The screen on top, following every move; undefined until the navigator has drawn one. */
export function useTopRouteName(): RouteName | undefined {
  return useSyncExternalStore(subscribeToRoutes, topRouteName, topRouteName);
}

export function AppNavigator({ onReady }: { onReady?: () => void }) {
  const wide = useWideWindow();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={wide ? wideTheme : undefined}
      linking={linkingOptions}
      initialState={initialState}
      onReady={onReady}
      documentTitle={{
        formatter: (options, route) => pageTitle.titleOf(options?.title ?? route?.name ?? ''),
      }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={appStackOptions}
        // A screen that fails shows a way on instead of blanking the app. The same view holds the
        // screen in both layouts, so crossing the desktop width keeps it as it is.
        screenLayout={({ children, route }) => (
          <ErrorBoundary name={`Screen ${route.name}`}>
            <View style={screenStyle(wide, route.name)}>{children}</View>
          </ErrorBoundary>
        )}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screenComponents[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
