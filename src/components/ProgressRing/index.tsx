/*
 * Draws a segmented ring as SVG arcs and animates it towards a clamped value. An Animated value
 * runs to the target, a listener copies each step into state, and every state change recomputes
 * the filled arcs over a full grey track. The label and the accessibility value show the target at
 * once and do not follow the animation.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { kit } from '@/config/appKit';
import { QuicksandText } from '@/components/QuicksandText';

interface Props {
  /** 0 to 100. */
  fill: number;
  label: string;
  caption: string;
  color: string;
}

const size = 90;
const lineWidth = 4;
const segments = 16;
/**
 * Half the stroke lies outside the radius, so 43 + 2 just reaches the edge of the 90-wide box at
 * 45.
 */
const radius = (size - lineWidth) / 2;
const centre = size / 2;
// Room left between two segments for their rounded ends.
const gap = 0.1;

/**
 * Turns a fraction of a full turn into "x y". The quarter turn taken off puts 0 at the top (45,
 * 2), and as SVG's y grows downwards, 0.25 lands on the right (88, 45).
 */
function point(turn: number) {
  const angle = turn * 2 * Math.PI - Math.PI / 2;
  return `${centre + radius * Math.cos(angle)} ${centre + radius * Math.sin(angle)}`;
}

/** Arcs from the top, clockwise, of the segments filled up to `share` (0 to 1). */
export function segmentArcs(share: number): string[] {
  const arcs: string[] = [];
  for (let index = 0; index < segments; index += 1) {
    const start = (index + gap / 2) / segments;
    // The last arc is cut at the share: 0.03 draws one arc from 0.003125 to 0.03. With 0.5, eight
    // arcs are whole and the ninth would start at about 0.503, so the loop ends there; a share of
    // 0 gives no arcs.
    const end = Math.min((index + 1 - gap / 2) / segments, share);
    if (end <= start) break;
    arcs.push(`M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(end)}`);
  }
  return arcs;
}

/** A score ring: a track of 16 segments filling up to its value, the number and caption inside. */
export function ProgressRing({ fill, label, caption, color }: Props) {
  const target = Math.min(100, Math.max(0, fill));
  // Kept for the life of the component, so a new target animates on from the value reached instead
  // of from 0.
  const progress = useMemo(() => new Animated.Value(0), []);
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    const run = Animated.timing(progress, {
      toValue: target,
      duration: 800,
      useNativeDriver: false,
    });
    run.start();
    // Runs before the next target's effect and on unmount, so that two runs never drive the value
    // together and no listener sets state afterwards.
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [progress, target]);

  // Track arcs never change, so their path serves as key; filled arcs grow, so they are keyed by
  // position and keep their element while the path changes.
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityLabel={caption}
      accessibilityValue={{ min: 0, max: 100, now: target, text: label }}
    >
      <Svg width={size} height={size}>
        {segmentArcs(1).map((d) => (
          <Path key={d} d={d} stroke={kit.colors.gray2} strokeWidth={lineWidth} fill="none" />
        ))}
        {segmentArcs(shown / 100).map((d, index) => (
          <Path
            key={index}
            d={d}
            stroke={color}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            fill="none"
          />
        ))}
      </Svg>
      <View style={styles.inside}>
        <QuicksandText style={styles.label}>{label}</QuicksandText>
        <QuicksandText style={styles.caption}>{caption}</QuicksandText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: size, height: size, margin: 10 },
  inside: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20, fontWeight: 'bold', color: kit.colors.darkText },
  caption: { fontSize: 10, color: kit.colors.gray1, letterSpacing: 1 },
});
