// First: the runtime that fetches the code pieces loaded on demand (modules otherwise run when first
// used, and the flows may ask for one before the root widget is registered).
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { startApp } from './src/root/start';

const Root = startApp();

// Native hosts that ask for the app by its own name, and Expo's default entry.
AppRegistry.registerComponent('MyApp', () => Root);
registerRootComponent(Root);
