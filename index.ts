import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { startApp } from './src/app/start';

const Root = startApp();

// Native hosts that ask for the app by its own name, and Expo's default entry.
AppRegistry.registerComponent('MyApp', () => Root);
registerRootComponent(Root);
