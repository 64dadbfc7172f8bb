import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';
import { kit } from '../../config/appKit';
import { decorative } from '../accessibility';

/** The widest the app is drawn: a large phone. A wider window shows it in a centred column. */
export const APP_COLUMN_MAX_WIDTH = 480;

/** The window as the app uses it: at most a column wide. */
export function useAppWindow() {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height };
}

/** Fills the window with the brand background picture, whatever the picture's own size. */
export function BrandBackground() {
  return (
    <Image
      source={kit.images.backGroundImage}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      {...decorative}
    />
  );
}

/** The app in a column of phone width, centred on the brand background of a wider window. */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <BrandBackground />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * The column's place inside a layer drawn over the whole window (a modal), so what the layer
 * shows lines up with the app; touches outside its children reach the layer.
 */
export function ColumnBox({ style, ...rest }: ViewProps) {
  return <View pointerEvents="box-none" style={[styles.box, style]} {...rest} />;
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    backgroundColor: kit.colors.white,
    overflow: 'hidden',
  },
  box: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
