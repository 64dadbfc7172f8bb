import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { useMemo, useRef, type ComponentType, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { keyboardSteps } from './keyboardSteps';
import { thumbMoves } from './thumbMoves';

interface Props {
  values: readonly number[];
  min: number;
  max: number;
  step: number;
  /** One label per thumb, for assistive technology and browser tests. */
  thumbLabels: readonly string[];
  /** A value as a screen reader should say it (a height in feet and centimetres, not inches). */
  valueText?: (value: number) => string;
  onChange: (values: number[]) => void;
  /** Length of the track; narrow places pass what they have. */
  length?: number;
}

const SLIDER_LENGTH = 280;

interface Live {
  values: readonly number[];
  onChange: (values: number[]) => void;
  valueText: (value: number) => string;
}

const actions = [{ name: 'increment' }, { name: 'decrement' }] as const;

function thumb(
  index: number,
  label: string,
  range: { min: number; max: number; step: number },
  live: RefObject<Live>,
): ComponentType<MarkerProps> {
  return function Thumb({ currentValue, pressed }: MarkerProps) {
    // The moves read the values of the moment: the thumb itself is made once per slider.
    const moves = () => thumbMoves(live.current.values, index, range, live.current.onChange);
    return (
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={range.min}
        aria-valuemax={range.max}
        aria-valuenow={currentValue}
        aria-valuetext={live.current.valueText(currentValue)}
        accessibilityActions={actions}
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === 'increment') moves().increment();
          if (nativeEvent.actionName === 'decrement') moves().decrement();
        }}
        {...keyboardSteps({
          increment: () => moves().increment(),
          decrement: () => moves().decrement(),
          first: () => moves().first(),
          last: () => moves().last(),
        })}
        style={[styles.thumb, pressed && styles.pressed]}
      />
    );
  };
}

/** One or two thumbs on a track, snapping to steps; two thumbs may stand on the same value. */
export function StepSlider({
  values,
  min,
  max,
  step,
  thumbLabels,
  onChange,
  valueText = String,
  length = SLIDER_LENGTH,
}: Props) {
  const [first = '', second = ''] = thumbLabels;
  const live = useRef<Live>({ values, onChange, valueText });
  live.current = { values, onChange, valueText };
  const thumbs = useMemo(() => {
    const range = { min, max, step };
    return { one: thumb(0, first, range, live), two: thumb(1, second, range, live) };
  }, [first, second, min, max, step]);
  return (
    <MultiSlider
      values={[...values]}
      min={min}
      max={max}
      step={step}
      sliderLength={length}
      allowOverlap
      snapped
      isMarkersSeparated
      customMarkerLeft={thumbs.one}
      customMarkerRight={thumbs.two}
      onValuesChange={onChange}
      containerStyle={styles.container}
      selectedStyle={styles.selected}
      unselectedStyle={styles.unselected}
    />
  );
}

const styles = StyleSheet.create({
  container: { height: 40, alignSelf: 'center' },
  selected: { backgroundColor: kit.colors.primary },
  unselected: { backgroundColor: kit.colors.gray2 },
  thumb: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: kit.colors.white,
    borderWidth: 1,
    borderColor: kit.colors.gray2,
    shadowColor: kit.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { width: 30, height: 30, borderRadius: 15 },
});
