import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

/** The widest the app is drawn on a phone-sized layout: a large phone. */
export const APP_COLUMN_MAX_WIDTH = 480;
/** From this window width the app is laid out for a desktop: the inbox beside a main area. */
export const WIDE_LAYOUT_MIN_WIDTH = 1024;
/** The side column holding the inbox on a wide window. */
export const SIDE_COLUMN_WIDTH = 360;
/** The grid's tile on a phone: a third of the column. A wider area fits more of them. */
export const GRID_TILE_WIDTH = APP_COLUMN_MAX_WIDTH / 3;
const PHONE_COLUMNS = 3;

/** The one decision between the phone layout and the desktop one. */
export const isWideWindow = (windowWidth: number) => windowWidth >= WIDE_LAYOUT_MIN_WIDTH;

/** Whether the window is wide enough for the desktop layout; follows resizing. */
export function useWideWindow(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

/**
 * How many tiles a row of the grid holds and how wide each is: three across the phone column,
 * or as many as fit at the tile's size across a wide layout's area, sharing what is left over.
 */
export function gridColumns(areaWidth: number, wide: boolean) {
  if (!wide) {
    return { columns: PHONE_COLUMNS, cellWidth: Math.min(areaWidth, APP_COLUMN_MAX_WIDTH) / 3 };
  }
  const columns = Math.max(PHONE_COLUMNS, Math.floor(areaWidth / GRID_TILE_WIDTH));
  return { columns, cellWidth: areaWidth / columns };
}

/** The part of the window a view stands in: its left edge and width. */
export interface Region {
  left: number;
  width: number;
}

export interface AppLayout {
  wide: boolean;
  /** The side column is shown beside the main area. */
  sideShown: boolean;
  /** Where the views of this part of the layout stand; none on the phone layout. */
  region: Region | null;
}

export const LayoutContext = createContext<AppLayout>({
  wide: false,
  sideShown: false,
  region: null,
});

export const useAppLayout = () => useContext(LayoutContext);
