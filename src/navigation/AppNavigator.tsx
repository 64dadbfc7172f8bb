import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { pageTitle } from '../platform/pageTitle';
import { initialState, linkingOptions } from './linking';
import { navigation } from './navigationService';
import type { RootStackParamList } from './params';
import { screenComponents } from './screenComponents';
import { routeNames } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
navigation.setNavigator(navigationRef);

const styles = StyleSheet.create({ card: { flex: 1 } });

export function AppNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linkingOptions}
      initialState={initialState}
      onReady={onReady}
      documentTitle={{
        formatter: (options, route) => pageTitle.titleOf(options?.title ?? route?.name ?? ''),
      }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{
          headerShown: false,
          cardShadowEnabled: false,
          cardOverlayEnabled: false,
          // On the web the stack lets the top screen grow past the window and scroll the page;
          // screens are kept to the window so their own lists scroll (and stay virtualised).
          cardStyle: styles.card,
        }}
        // A screen that fails shows a way on instead of blanking the app.
        screenLayout={({ children, route }) => (
          <ErrorBoundary name={`Screen ${route.name}`}>{children}</ErrorBoundary>
        )}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screenComponents[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
