import { StyleSheet, View } from 'react-native';
import { kit } from '../../config/appKit';
import type { FilterState, Range } from '../../state/filter/types';
import { QuicksandText } from '../QuicksandText';
import { StepSlider } from './StepSlider';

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
  values: readonly number[];
  min: number;
  max: number;
  step: number;
  valueText: string;
  onChange: (values: number[]) => void;
}

const rangeText = (range: Range, format: (value: number) => string = String) =>
  `${format(range[0])} - ${format(range[1])}`;

const asRange = ([from, to]: number[]): Range => [from!, to!];

function controlsOf(props: SlidersProps): Control[] {
  const { utils } = kit;
  const age: Control = {
    headingKey: 'searchFilterAge',
    name: 'Age',
    values: props.age,
    min: 18,
    max: 60,
    step: 1,
    valueText: rangeText(props.age),
    onChange: (values) => props.changeAge(asRange(values)),
  };
  if (!props.isUserLoggedIn) return [age];
  return [
    age,
    {
      headingKey: 'searchFilterHeight',
      name: 'Height',
      values: props.height,
      min: 48,
      max: 78,
      step: 1,
      valueText: rangeText(props.height, utils.getHeightString),
      onChange: (values) => props.changeHeight(asRange(values)),
    },
    {
      headingKey: 'searchFilterWeight',
      name: 'Weight',
      values: props.weight,
      min: 35,
      max: 110,
      step: 1,
      valueText: rangeText(props.weight, utils.getWeightString),
      onChange: (values) => props.changeWeight(asRange(values)),
    },
    {
      headingKey: 'searchFilterActive',
      name: 'Last active',
      values: [props.lastActive],
      min: 1,
      max: 5,
      step: 1,
      valueText: utils.getActiveInLast[props.lastActive] ?? '',
      onChange: ([value]) => props.changeLastActive(value!),
    },
    {
      headingKey: 'searchFilterDistance',
      name: 'Distance',
      values: [props.distance],
      min: 1,
      max: 5,
      step: 1,
      valueText: utils.getDistance[props.distance] ?? '',
      onChange: ([value]) => props.changeDistance(value!),
    },
    {
      headingKey: 'searchFilterTrust',
      name: 'Trust',
      values: [props.trust],
      min: 0,
      max: 10,
      step: 1,
      valueText: String(props.trust),
      onChange: ([value]) => props.changeTrust(value!),
    },
    {
      headingKey: 'searchFilterResponsiveness',
      name: 'Reply rate',
      values: [props.responsiveness],
      min: 0,
      max: 100,
      step: 10,
      valueText: String(props.responsiveness),
      onChange: ([value]) => props.changeResponsiveness(value!),
    },
  ];
}

const thumbLabelsOf = (control: Control, heading: string) => {
  const name = heading || control.name;
  return control.values.length === 2 ? [`${name} from`, `${name} to`] : [name];
};

/** The search criteria controls; a visitor gets only the age range. Every move is reported at once. */
export function Sliders(props: SlidersProps) {
  return (
    <View>
      {controlsOf(props).map((control) => {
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
