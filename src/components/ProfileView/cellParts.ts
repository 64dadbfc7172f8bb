import { kit } from '@/config/appKit';

/** What each platform's drawing of a cell's parts is given. */
export interface PortraitProps {
  uri: string;
  diameter: number;
}

export interface SummaryLineProps {
  text: string;
  /** A presence state, drawn as a dot before the text; no dot when not given. */
  presence?: string;
}

export type Presence = 'online' | 'away' | 'offline';

export const presenceColors: Record<Presence, string> = {
  online: kit.colors.online,
  away: kit.colors.yellow,
  offline: kit.colors.offline,
};

/** "online" and "away" as they are; anything else reads as offline. */
export const presenceOf = (state: string): Presence =>
  state === 'online' || state === 'away' ? state : 'offline';

export const roundPicture = (diameter: number) => ({
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
});

export const summaryStyle = { fontSize: 13, color: kit.colors.text, flexShrink: 1 } as const;

export const DOT_SIZE = 6;
export const DOT_GAP = 4;
export const LINE_PADDING = 4;
