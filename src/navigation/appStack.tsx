import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

/** The app's one stack of screens: on a phone the stack with its cards and gestures. */
export const createAppStack = createStackNavigator;

const styles = StyleSheet.create({ card: { flex: 1 } });

export const appStackOptions: StackNavigationOptions = {
  headerShown: false,
  cardShadowEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: styles.card,
};
