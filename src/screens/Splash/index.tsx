import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';
import { BouncingDots } from '../../components/BouncingDots';
import { kit } from '../../config/appKit';
import { config } from '../../config/config';
import { styles } from './styles';

/** Shown while the app starts and the session is resolved; the flows move on from here. */
export function Splash() {
  const gradient = kit.colors.gradientBackground;
  return (
    <LinearGradient
      colors={[gradient.from, gradient.to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.8, y: 1 }}
      style={styles.screen}
    >
      <View
        style={styles.logoCircle}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${config.brand.name} logo`}
      >
        <Image source={kit.images.logo} style={styles.logo} contentFit="contain" />
      </View>
      <Text style={styles.name} accessibilityRole="header">
        {config.brand.name}
      </Text>
      <View style={styles.indicator}>
        <BouncingDots />
      </View>
    </LinearGradient>
  );
}
