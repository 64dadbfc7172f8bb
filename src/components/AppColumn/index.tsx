import { Image } from 'expo-image';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';
import { kit } from '@/config/appKit';
import { decorative } from '@/components/accessibility';
import {
  APP_COLUMN_MAX_WIDTH,
  gridColumns,
  isWideWindow,
  LayoutContext,
  SIDE_COLUMN_WIDTH,
  useAppLayout,
  type AppLayout,
} from './layout';

export {
  APP_COLUMN_MAX_WIDTH,
  SIDE_COLUMN_WIDTH,
  WIDE_LAYOUT_MIN_WIDTH,
  isWideWindow,
  useAppLayout,
  useWideWindow,
} from './layout';

/** The window as the app uses it: at most a column wide, and no wider than its part of the layout. */
export function useAppWindow() {
  const { width, height } = useWindowDimensions();
  const { region } = useAppLayout();
  return { width: Math.min(region?.width ?? width, APP_COLUMN_MAX_WIDTH), height };
}

/** The grid's columns and tile width in the part of the layout it fills. */
export function useGridColumns() {
  const { width } = useWindowDimensions();
  const { wide, region } = useAppLayout();
  return gridColumns(region?.width ?? width, wide);
}

/**
 * Fills its box with the brand background picture, whatever the picture's own size. Inside a
 * column of a wide layout the picture is drawn as the window's, so it continues the page's
 * background behind the column without a seam.
 */
export function BrandBackground() {
  const { width, height } = useWindowDimensions();
  const window = { width, height };
  const { region } = useAppLayout();
  const columnLeft = region
    ? region.left + (region.width - Math.min(region.width, APP_COLUMN_MAX_WIDTH)) / 2
    : undefined;
  const picture = (
    <Image
      source={kit.images.backGroundImage}
      style={
        columnLeft === undefined
          ? StyleSheet.absoluteFill
          : [styles.windowPicture, { left: -columnLeft, ...window }]
      }
      contentFit="cover"
      {...decorative}
    />
  );
  // The window's picture is wider than the column: cut to the column's box, so it neither
  // widens what the column scrolls nor reaches beside it.
  return columnLeft === undefined ? (
    picture
  ) : (
    <View style={styles.pictureBox} pointerEvents="none">
      {picture}
    </View>
  );
}

interface Props {
  children: ReactNode;
  /** Drawn beside the app on a wide window (the inbox); nothing on a phone-sized one. */
  side?: ReactNode;
  /**
   * Drawn over the whole window, whatever the layout (the alerts), as the window's last child:
   * a view filling its parent covers the side column too. Its views stand where the main area's
   * do.
   */
  over?: ReactNode;
}

/**
 * The app in a column of phone width, centred on the brand background of a wider window. From
 * the desktop width it fills the window instead: the side column (when given) at the left and the
 * main area beside it, each telling the views inside where they stand.
 */
export function AppColumn({ children, side, over }: Props) {
  const { width } = useWindowDimensions();
  const wide = isWideWindow(width);
  const sideShown = wide && !!side;
  const sideWidth = sideShown ? SIDE_COLUMN_WIDTH : 0;
  const main = useMemo<AppLayout>(
    () => ({
      wide,
      sideShown,
      region: wide ? { left: sideWidth, width: width - sideWidth } : null,
    }),
    [wide, sideShown, sideWidth, width],
  );
  const aside = useMemo<AppLayout>(
    () => ({ wide, sideShown, region: { left: 0, width: SIDE_COLUMN_WIDTH } }),
    [wide, sideShown],
  );
  // One tree for both layouts, so crossing the desktop width or showing the side column keeps
  // the screens (and the navigator's place) as they are.
  return (
    <View style={wide ? styles.wideWindow : styles.window}>
      <BrandBackground />
      {sideShown && (
        <LayoutContext.Provider value={aside}>
          <View style={styles.side}>{side}</View>
        </LayoutContext.Provider>
      )}
      <LayoutContext.Provider value={main}>
        <View style={wide ? [styles.main, sideShown && styles.mainBesideSide] : styles.column}>
          {children}
        </View>
        {/* No box of its own: an empty layer over everything would stand over every text. */}
        {over}
      </LayoutContext.Provider>
    </View>
  );
}

/**
 * The column's place inside a layer drawn over the whole window (a modal), so what the layer
 * shows lines up with the app: on a wide window, with the part of the layout that opened it.
 * Touches outside its children reach the layer.
 */
export function ColumnBox({ style, ...rest }: ViewProps) {
  const { region } = useAppLayout();
  const box = <View pointerEvents="box-none" style={[styles.box, style]} {...rest} />;
  if (!region) return box;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.region, { marginLeft: region.left, width: region.width }]}
    >
      {box}
    </View>
  );
}

/**
 * A layer over the app kept to the column's place (the camera): the whole column on a
 * phone, a column of phone width in its part of a wide layout.
 */
export function ColumnLayer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <ColumnBox>{children}</ColumnBox>
    </View>
  );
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
  wideWindow: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  side: {
    width: SIDE_COLUMN_WIDTH,
    backgroundColor: kit.colors.white,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: kit.colors.gray2,
    overflow: 'hidden',
  },
  main: { flex: 1, overflow: 'hidden' },
  // Beside the inbox the main area is a plain page: the screens' header gradients end on it.
  mainBesideSide: { backgroundColor: kit.colors.lightGray },
  pictureBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  windowPicture: { position: 'absolute', top: 0 },
  region: { flex: 1 },
  box: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
