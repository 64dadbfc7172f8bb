/*
 * Lays out a member's dot and text as separate views in a row. Sizes, gaps, text style and the
 * presence-to-colour mapping come from cellParts, which the web drawing reads too, so a change
 * there moves both.
 */
import { StyleSheet, View } from 'react-native';
import { QuicksandText } from '@/components/QuicksandText';
import {
  DOT_GAP,
  DOT_SIZE,
  LINE_PADDING,
  presenceColors,
  presenceOf,
  summaryStyle,
  type SummaryLineProps,
} from './cellParts';

/** A cell's first line: the member's presence as a dot, then the summary. */
export function SummaryLine({ text, presence }: SummaryLineProps) {
  // Only undefined leaves the dot out: a state such as "busy" still draws one, in the offline
  // colour.
  return (
    <View style={styles.line}>
      {presence !== undefined && (
        <View
          testID="presence-dot"
          style={[styles.dot, { backgroundColor: presenceColors[presenceOf(presence)] }]}
        />
      )}
      <QuicksandText style={styles.summary} numberOfLines={1}>
        {text}
      </QuicksandText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    paddingHorizontal: LINE_PADDING,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginRight: DOT_GAP,
  },
  summary: summaryStyle,
});
