import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { kit } from '../../config/appKit';

interface Props {
  values: readonly number[];
  min: number;
  max: number;
  step: number;
  /** One label per thumb, for assistive technology and browser tests. */
  thumbLabels: readonly string[];
  onChange: (values: number[]) => void;
  /** Length of the track; narrow places pass what they have. */
  length?: number;
}

const SLIDER_LENGTH = 280;

function thumb(label: string, min: number, max: number): ComponentType<MarkerProps> {
  return function Thumb({ currentValue, pressed }: MarkerProps) {
    return (
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={currentValue}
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
  length = SLIDER_LENGTH,
}: Props) {
  const [first = '', second = ''] = thumbLabels;
  const thumbs = useMemo(
    () => ({ one: thumb(first, min, max), two: thumb(second, min, max) }),
    [first, second, min, max],
  );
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
