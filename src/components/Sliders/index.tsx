/*
 * Turns the filter values into a list of control descriptions and draws each as a heading above a
 * slider. Controls with one thumb and with two share one shape, an array of values, so the drawing
 * code need not tell them apart. Nothing is kept here: a move goes through the control's onChange
 * to the matching change callback, and the new value comes back through the props.
 */
import { StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import type { FilterState, Range } from '@/state/filter/types';
import { QuicksandText } from '@/components/QuicksandText';
import { StepSlider } from './StepSlider';

/**
 * Picks the criteria from the filter state's own type, so their types follow it.
 */
export interface SlidersProps extends Pick<
  FilterState,
  'age' | 'height' | 'weight' | 'lastActive' | 'distance' | 'trust' | 'responsiveness'
> {
  changeAge: (age: Range) => void;
  changeHeight: (height: Range) => void;
  changeWeight: (weight: Range) => void;
  changeLastActive: (lastActive: number) => void;
  changeDistance: (distance: number) => void;
  changeTrust: (trust: number) => void;
  changeResponsiveness: (responsiveness: number) => void;
  translation?: Record<string, string>;
  isUserLoggedIn?: string | null;
}

interface Control {
  headingKey: string;
  /** Names the thumbs while the translation texts are missing. */
  name: string;
  /**
   * One entry per thumb: two for a range, one for a single value. The thumb labels are chosen by
   * this length.
   */
  values: readonly number[];
  min: number;
  max: number;
  step: number;
  /**
   * The formatted value as the heading shows it, both ends for a range.
   */
  valueText: string;
  /** What a screen reader says for one thumb's value. */
  format: (value: number) => string;
  onChange: (values: number[]) => void;
}

type Bounds = [min: number, max: number, step: number];

/**
 * Describes a two-thumb control. An age range of 25 to 40 has the values [25, 40] and, with the
 * default format, the text "25 - 40".
 */
function rangeControl(
  headingKey: string,
  name: string,
  range: Range,
  [min, max, step]: Bounds,
  change: (range: Range) => void,
  format: (value: number) => string = String,
): Control {
  return {
    headingKey,
    name,
    values: range,
    min,
    max,
    step,
    valueText: `${format(range[0])} - ${format(range[1])}`,
    format,
    // The assertions rest on the slider reporting as many values as it was given, here two.
    onChange: ([from, to]) => change([from!, to!]),
  };
}

/**
 * Wraps a single value in an array for the slider, and onChange takes it out again, so the caller
 * deals in plain numbers.
 */
function stepControl(
  headingKey: string,
  name: string,
  value: number,
  [min, max, step]: Bounds,
  change: (value: number) => void,
  format: (value: number) => string = String,
): Control {
  return {
    headingKey,
    name,
    values: [value],
    min,
    max,
    step,
    valueText: format(value),
    format,
    onChange: ([next]) => change(next!),
  };
}

/**
 * Runs on every render, so the onChange closures are new each time. StepSlider reads them through
 * a ref and therefore does not remake its thumbs for them.
 */
function controlsOf(props: SlidersProps): Control[] {
  const { utils } = kit;
  const age = rangeControl('searchFilterAge', 'Age', props.age, [18, 60, 1], props.changeAge);
  // The other criteria are left out of the list altogether for a visitor, not drawn disabled.
  if (!props.isUserLoggedIn) return [age];
  // Each triple is min, max and step: reply rate moves from 0 to 100 in tens. Last active and
  // distance hold a step from 1 to 5, which their format looks up as text; a step without an entry
  // reads as an empty string.
  return [
    age,
    rangeControl(
      'searchFilterHeight',
      'Height',
      props.height,
      [48, 78, 1],
      props.changeHeight,
      utils.getHeightString,
    ),
    rangeControl(
      'searchFilterWeight',
      'Weight',
      props.weight,
      [35, 110, 1],
      props.changeWeight,
      utils.getWeightString,
    ),
    stepControl(
      'searchFilterActive',
      'Last active',
      props.lastActive,
      [1, 5, 1],
      props.changeLastActive,
      (value) => utils.getActiveInLast[value] ?? '',
    ),
    stepControl(
      'searchFilterDistance',
      'Distance',
      props.distance,
      [1, 5, 1],
      props.changeDistance,
      (value) => utils.getDistance[value] ?? '',
    ),
    stepControl('searchFilterTrust', 'Trust', props.trust, [0, 10, 1], props.changeTrust),
    stepControl(
      'searchFilterResponsiveness',
      'Reply rate',
      props.responsiveness,
      [0, 100, 10],
      props.changeResponsiveness,
    ),
  ];
}

/**
 * With no translated heading, an age range gets "Age from" and "Age to", and a single thumb just
 * the name.
 */
const thumbLabelsOf = (control: Control, heading: string) => {
  const name = heading || control.name;
  return control.values.length === 2 ? [`${name} from`, `${name} to`] : [name];
};

/** The search criteria controls; a visitor gets only the age range. Every move is reported at once. */
export function Sliders(props: SlidersProps) {
  return (
    <View>
      {controlsOf(props).map((control) => {
        // The heading key doubles as the React key: it is unique within the list and stays the
        // same while values change, so a slider is not remounted in the middle of a drag.
        const heading = props.translation?.[control.headingKey] ?? '';
        return (
          <View key={control.headingKey} style={styles.control}>
            <QuicksandText style={styles.heading} accessibilityRole="header">
              {`${heading} ${control.valueText}`}
            </QuicksandText>
            <StepSlider
              values={control.values}
              min={control.min}
              max={control.max}
              step={control.step}
              thumbLabels={thumbLabelsOf(control, heading)}
              valueText={control.format}
              onChange={control.onChange}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { paddingHorizontal: 20, paddingTop: 14 },
  heading: { fontSize: 15, color: kit.colors.darkText, marginBottom: 4 },
});
