import { StyleSheet, type TextStyle } from 'react-native';
import { QuicksandText } from '@/components/QuicksandText';
import {
  type Presence,
  DOT_GAP,
  DOT_SIZE,
  LINE_PADDING,
  presenceColors,
  presenceOf,
  summaryStyle,
  type SummaryLineProps,
} from './cellParts';

const radius = DOT_SIZE / 2;

// The dot is painted as the text's background, in the padding before it: one element for the
// line instead of a row, a dot and a text, in a grid of many cells. The half pixel either side
// of its edge smooths it as a rounded box is.
const dot = (color: string) =>
  ({
    paddingLeft: LINE_PADDING + DOT_SIZE + DOT_GAP,
    backgroundImage: `radial-gradient(circle at ${LINE_PADDING + radius}px 50%, ${color} ${radius - 0.5}px, transparent ${radius + 0.5}px)`,
  }) as TextStyle;

/** A cell's first line: the member's presence as a dot, then the summary. */
export function SummaryLine({ text, presence }: SummaryLineProps) {
  return (
    <QuicksandText
      style={[styles.line, presence !== undefined && dotOf[presenceOf(presence)]]}
      numberOfLines={1}
    >
      {text}
    </QuicksandText>
  );
}

const styles = StyleSheet.create({
  line: { ...summaryStyle, marginTop: 4, paddingHorizontal: LINE_PADDING },
});

const dots = StyleSheet.create({
  online: dot(presenceColors.online),
  away: dot(presenceColors.away),
  offline: dot(presenceColors.offline),
});

const dotOf: Record<Presence, TextStyle> = {
  online: dots.online,
  away: dots.away,
  offline: dots.offline,
};
