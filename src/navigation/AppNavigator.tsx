import {
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as Linking from 'expo-linking';
import { navigation } from './navigationService';
import type { RootStackParamList } from './params';
import { screenComponents } from './screenComponents';
import { routeNames } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
navigation.setNavigator(navigationRef);

// Only the conversation media has a link path of its own.
const linkingOptions: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  config: { screens: { ChatMedia: 'ChatMedia' } },
};

export function AppNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer ref={navigationRef} linking={linkingOptions} onReady={onReady}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, cardShadowEnabled: false, cardOverlayEnabled: false }}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screenComponents[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
