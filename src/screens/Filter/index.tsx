/*
 * Draws the search criteria from the store's filter state and sends each change back as an action,
 * so there is no draft copy to commit or throw away. Only the typed text, the picked ids and the
 * open or closed state of the pickers are local to the components. Focusing the place input opens
 * a list over the sliders; picking a place closes it, and the place's chip then comes from the
 * store. The gender box is drawn only while there is no login token. Both bottom buttons dispatch
 * a request and go back, while the close icon just goes back and undoes nothing.
 */
import { Ionicons } from '@/components/Icons';
import { useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  SectionList,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { useOutOfReach } from '@/components/Pane/useOutOfReach';
import { QuicksandText } from '@/components/QuicksandText';
import { Sliders } from '@/components/Sliders';
import { kit } from '@/config/appKit';
import {
  addLocation,
  changeAge,
  changeDistance,
  changeHeight,
  changeLastActive,
  changeResponsiveness,
  changeTrust,
  changeWeight,
  requestResetFilter,
  setFilter,
  withdrawLocation,
} from '@/state/filter/actions';
import type { Range, SearchLocation } from '@/state/filter/types';
import type { RootState } from '@/state/rootReducer';
import { requestUpdateUsers } from '@/state/users/actions';
import { buildCountries } from './countries';
import { styles } from './styles';

/** Labels of the gender sought, by key; "" is everyone. */
export const seekingLabels: Readonly<Record<string, string>> = {
  '': 'Guys and Girls',
  1: 'Guys',
  2: 'Girls',
  3: 'Ladyboys',
};

/**
 * The shape SectionList expects: it reads the rows from a field that must be called data, while
 * title is used only by this screen's own section header.
 */
interface Section {
  title: string;
  data: SearchLocation[];
}

// Case-sensitive and untrimmed, as typed.
const listed = (input: string, picked: ReadonlySet<string>) => (place: SearchLocation) =>
  (input === '' || place.name.startsWith(input)) && !picked.has(place.id);

/**
 * Two states in one box: a single row with the current choice, or the whole list of choices. The
 * current choice is the seeking prop, so the label follows the store and not the last press. A key
 * without an entry in seekingLabels is shown as the key itself.
 */
function GenderBox({ seeking, keys }: { seeking: string; keys: string[] }) {
  const dispatch = useDispatch();
  const [openedGenderPicker, setOpenedGenderPicker] = useState(false);
  // Sorting works in place, so the keys are copied first to leave the caller's array alone. The
  // empty key is added after the sort because it would otherwise come first: keys 2, 1, 3 give 1,
  // 2, 3 and then "", which puts "Guys and Girls" at the bottom.
  const choices = [...keys].sort().concat('');
  return (
    <View>
      <QuicksandText style={styles.heading} accessibilityRole="header">
        Gender
      </QuicksandText>
      <View style={styles.box}>
        {openedGenderPicker ? (
          choices.map((key) => (
            <Pressable
              key={key}
              style={styles.choice}
              onPress={() => {
                // Goes back to the single row whichever choice is pressed, the current one
                // included, so a press on it also serves to close the list.
                setOpenedGenderPicker(false);
                dispatch(setFilter({ seeking: key }));
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={seekingLabels[key] ?? key}
            >
              <QuicksandText style={styles.choiceText}>{seekingLabels[key] ?? key}</QuicksandText>
            </Pressable>
          ))
        ) : (
          <Pressable
            style={styles.choice}
            onPress={() => setOpenedGenderPicker(true)}
            accessibilityRole="button"
            accessibilityLabel={`Gender: ${seekingLabels[seeking] ?? seeking}`}
          >
            <QuicksandText style={styles.choiceText}>
              {seekingLabels[seeking] ?? seeking}
            </QuicksandText>
            <Ionicons name="chevron-down" size={16} color={kit.colors.gray1} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

interface PanelButtonProps {
  label: string;
  /** Names the control while the translation texts are missing. */
  name: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}

/**
 * The visible text is the label alone. With an empty label the button is drawn without text, yet
 * screen readers still hear the name. The caller's style comes last in the array and so wins over
 * the shared panel style.
 */
function PanelButton({ label, name, style, onPress }: PanelButtonProps) {
  return (
    <Pressable
      style={[styles.panelButton, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label || name}
    >
      <QuicksandText style={styles.panelText}>{label}</QuicksandText>
    </Pressable>
  );
}

/** Edits the search criteria; every change is stored at once, the list reloads only on a button. */
export function Filter() {
  const dispatch = useDispatch();
  // Every value shown by the chips and sliders comes from here, so a control moves only when the
  // store answers its action with a new filter.
  const filter = useSelector((state: RootState) => state.filter);
  const token = useSelector((state: RootState) => state.login.token);
  const cities = useSelector((state: RootState) => state.cache.cities);
  // Only the keys of this record are used: they become the choices of the gender box.
  const gender = useSelector((state: RootState) => state.cache.gender);
  const translation = useSelector((state: RootState) => state.cache.translation.en);
  const [locationIds, setLocationIds] = useState<string[]>([]);
  const [searchInput, setSearchInput] = useState('');
  // The function is passed uncalled, so React runs it for the first render only. The array then
  // keeps its identity between renders, which the memo on the sections depends on.
  const [countries] = useState(buildCountries);
  // Set by focus on the place input, cleared by a pick or by the list's Close row. The same flag
  // draws the list and puts the sliders out of reach, so the two cannot disagree.
  const [shouldSectionListShow, setShouldSectionListShow] = useState(false);
  // Under the open list of places the sliders are out of reach of the keyboard and screen readers.
  const sliders = useRef<View>(null);
  useOutOfReach(sliders, shouldSectionListShow);
  // A missing translation becomes an empty string and never undefined, which is what lets
  // PanelButton fall back: without searchResetButton the label is "" and the button is announced
  // as "Reset".
  const text = (key: string) => translation[key] ?? '';

  // Recomputed only when the places, the typed text or the picked ids change, not on each slider
  // move, which also renders this screen. Both sections are returned even when nothing matches, so
  // their headings stay. Typing "Pa" keeps "Paris" and "Pattaya" but drops "Spain", since a name
  // must start with the text.
  const sections: Section[] = useMemo(() => {
    // One test serves both lists. The ids go into a Set so that checking a place does not walk the
    // picked ids again for each city and country.
    const keep = listed(searchInput, new Set(locationIds));
    return [
      { title: 'LOCATIONS', data: cities.filter(keep) },
      { title: 'COUNTRIES', data: countries.filter(keep) },
    ];
  }, [cities, countries, searchInput, locationIds]);

  // Takes the place out of the lists, closes the list and stores the choice. The typed text is
  // left as it is, so the next opening starts from the same search.
  const pick = (place: SearchLocation) => {
    // Appends through the updater and makes a new array; changing the old one in place would leave
    // the sections memo with an unchanged dependency.
    setLocationIds((ids) => [...ids, place.id]);
    setShouldSectionListShow(false);
    // The list keeps the keyboard up when a row handles the tap, so it has to be closed here. This
    // also takes focus from the input, and the list opens on focus: without it, another tap on the
    // input would bring no focus event and no list.
    Keyboard.dismiss();
    dispatch(addLocation(place));
  };

  // Shared exit of the Reset and Update buttons. The action goes out before the navigation, so the
  // request is already with the store when the screen behind comes back.
  const leaveWith = (action: { type: string }) => {
    dispatch(action);
    kit.navigation.goBack();
  };

  // The sliders stay mounted while the places are listed; the list is a later sibling and is
  // created anew at each opening. Chip keys carry the index so that a place stored twice still
  // gets two distinct keys, and list keys carry the type so that a city and a country with the
  // same id do not clash.
  return (
    <View style={styles.screen}>
      <Header>
        <QuicksandText style={styles.title} accessibilityRole="header">
          {text('searchFilterTitle')}
        </QuicksandText>
        <IconButton icon="close" accessibilityLabel="Close" onPress={kit.navigation.goBack} />
      </Header>
      <View style={styles.top}>
        {!token && <GenderBox seeking={filter.seeking} keys={Object.keys(gender)} />}
        <QuicksandText style={styles.heading} accessibilityRole="header">
          {text('searchFilterLocation')}
        </QuicksandText>
        <View style={[styles.box, styles.places]}>
          {filter.locations.map((place, index) => (
            <View key={`${place.id}-${index}`} style={styles.chip}>
              <QuicksandText style={styles.chipText}>{place.name}</QuicksandText>
              <IconButton
                icon="close-circle"
                size={18}
                color={kit.colors.gray1}
                style={styles.chipClose}
                accessibilityLabel={`Remove ${place.name}`}
                onPress={() => dispatch(withdrawLocation(place))}
              />
            </View>
          ))}
          <TextInput
            style={styles.input}
            value={searchInput}
            onChangeText={setSearchInput}
            onFocus={() => setShouldSectionListShow(true)}
            placeholder={filter.locations.length === 0 ? 'Choose a country...' : '...'}
            placeholderTextColor={kit.colors.gray1}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="Search places"
          />
        </View>
      </View>
      <View style={styles.fill}>
        <View ref={sliders} style={styles.fill} aria-hidden={shouldSectionListShow}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Sliders
              age={filter.age}
              height={filter.height}
              weight={filter.weight}
              lastActive={filter.lastActive}
              distance={filter.distance}
              trust={filter.trust}
              responsiveness={filter.responsiveness}
              changeAge={(age: Range) => dispatch(changeAge(age))}
              changeHeight={(height: Range) => dispatch(changeHeight(height))}
              changeWeight={(weight: Range) => dispatch(changeWeight(weight))}
              changeLastActive={(value: number) => dispatch(changeLastActive(value))}
              changeDistance={(value: number) => dispatch(changeDistance(value))}
              changeTrust={(value: number) => dispatch(changeTrust(value))}
              changeResponsiveness={(value: number) => dispatch(changeResponsiveness(value))}
              translation={translation}
              isUserLoggedIn={token}
            />
          </ScrollView>
        </View>
        {shouldSectionListShow && (
          <SectionList
            style={styles.placeList}
            sections={sections}
            keyExtractor={(place) => `${place.type}-${place.id}`}
            keyboardShouldPersistTaps="handled"
            stickySectionHeadersEnabled={false}
            accessibilityLabel="Places"
            // The list closes without a choice too, and the sliders under it come back.
            ListHeaderComponent={
              <Pressable
                style={styles.closePlaces}
                onPress={() => setShouldSectionListShow(false)}
                accessibilityRole="button"
                accessibilityLabel="Close the list of places"
              >
                <QuicksandText style={styles.closePlacesText}>Close</QuicksandText>
              </Pressable>
            }
            renderSectionHeader={({ section }) => (
              <QuicksandText style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </QuicksandText>
            )}
            renderItem={({ item }) => (
              <Pressable
                style={styles.place}
                onPress={() => pick(item)}
                accessibilityRole="button"
                accessibilityLabel={item.name}
              >
                <QuicksandText style={styles.placeText}>{item.name}</QuicksandText>
              </Pressable>
            )}
          />
        )}
      </View>
      <View style={styles.panel}>
        <PanelButton
          label={text('searchResetButton')}
          name="Reset"
          style={styles.reset}
          onPress={() => leaveWith(requestResetFilter())}
        />
        <PanelButton
          label={text('searchUpdateButton')}
          name="Update"
          style={styles.update}
          onPress={() => leaveWith(requestUpdateUsers())}
        />
      </View>
    </View>
  );
}
