/*
 * Registers a one-line page whose accessibility label is what the cold load's script looks for.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View>
      <Text accessibilityLabel="bare page">Bare page</Text>
    </View>
  );
}

registerRootComponent(Bare);
