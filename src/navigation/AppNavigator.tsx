import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { pageTitle } from '../platform/pageTitle';
import { appStackOptions, createAppStack } from './appStack';
import { initialState, linkingOptions } from './linking';
import { navigation } from './navigationService';
import type { RootStackParamList } from './params';
import { screenComponents } from './screenComponents';
import { routeNames } from './screens';

const Stack = createAppStack<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
navigation.setNavigator(navigationRef);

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
        screenOptions={appStackOptions}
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
