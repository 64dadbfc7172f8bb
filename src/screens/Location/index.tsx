/*
 * Lets a member settle on a place in up to three views: confirm the closest one, pick a nearby one
 * or search by name. The store's renderLocation decides which view is drawn, and the buttons move
 * forward by changing it. Requests go out as actions and their replies come back through the
 * store, so each view draws whatever the store holds at that moment. All three views end in
 * choose, which sends the id together with the name.
 */
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { OnboardingStep } from '@/components/OnboardingStep';
import { stepStyles } from '@/components/OnboardingStep/styles';
import { StepTextButton } from '@/components/OnboardingStep/parts';
import { storedValues, textOf } from '@/components/OnboardingStep/stepValues';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { requestLocations, sendLocation, setOnboarding } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { closestPlace, nearbyPlaces } from './places';
import { styles } from './styles';

interface ChoiceProps {
  name: string;
  disabled: boolean;
  onPress: () => void;
}

/**
 * One row for a place, shared by the nearby list and the search results. Disabling it while the
 * store reports loading keeps a second choice from being pressed meanwhile.
 */
function PlaceChoice({ name, disabled, onPress }: ChoiceProps) {
  return (
    <View style={styles.choice}>
      <StepTextButton text={name} onPress={onPress} disabled={disabled} />
    </View>
  );
}

/** Where the member lives: the closest place confirmed, one of the nearby ones, or a search. */
export function Location() {
  const dispatch = useDispatch();
  const view = useSelector((state: RootState) => state.onboarding.renderLocation);
  const closest = useSelector((state: RootState) => state.onboarding.closestLocation);
  const nearby = useSelector((state: RootState) => state.onboarding.nearbyLocations);
  const found = useSelector((state: RootState) => state.onboarding.searchLocations);
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  const stored = useSelector(storedValues('location'));
  // The stored text is read on the first render alone, so a later change in the store does not
  // overwrite what the member is typing.
  const [search, setSearch] = useState(() => textOf(stored.location) ?? '');

  useEffect(() => {
    // If the screen opens in the nearby or search view, nothing is asked for here.
    if (view === 'closest') dispatch(requestLocations('closest'));
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The id identifies the place to the service; the name is the text that goes with it. From the
  // closest view that is the city without its country.
  const choose = (id: string, name: string) => dispatch(sendLocation(id, name));
  // Undefined while the reply has no usable id, which leaves the texts blank and the Yes button
  // out.
  const place = closestPlace(closest);

  if (view === 'closest') {
    return (
      <OnboardingStep header="Location">
        <QuicksandText style={stepStyles.text}>Is this location correct?</QuicksandText>
        <QuicksandText style={styles.city}>{place?.city ?? ''}</QuicksandText>
        <QuicksandText style={styles.country}>{place?.country ?? ''}</QuicksandText>
        <View style={styles.actions}>
          {/* Nothing to confirm until the closest place is known. */}
          {place ? (
            <Button
              text="Yes, this is correct"
              isLoading={isLoading}
              onPress={() => choose(place.id, place.city)}
            />
          ) : null}
          <StepTextButton
            text="No, it's wrong"
            disabled={isLoading}
            onPress={() => {
              // The view changes without waiting for the reply, so the nearby view first shows the
              // list already in the store, possibly an empty one, and fills in when the answer
              // arrives.
              dispatch(requestLocations('nearby'));
              dispatch(setOnboarding({ renderLocation: 'nearby' }));
            }}
          />
        </View>
      </OnboardingStep>
    );
  }

  // An empty list is fine here: the button under it still leads to the search.
  if (view === 'nearby') {
    return (
      <OnboardingStep header="Location">
        <QuicksandText style={stepStyles.text}>Are you in one of these cities?</QuicksandText>
        <QuicksandText style={stepStyles.note}>Click the city you are in</QuicksandText>
        {nearbyPlaces(nearby).map(({ id, name }) => (
          <PlaceChoice key={id} name={name} disabled={isLoading} onPress={() => choose(id, name)} />
        ))}
        <View style={styles.actions}>
          <Button
            text="No, I am somewhere else"
            color={kit.colors.gray1}
            onPress={() => dispatch(setOnboarding({ renderLocation: 'search' }))}
          />
        </View>
      </OnboardingStep>
    );
  }

  // Clearing the field stores an empty object, which has no searchResults, hence the fallback to
  // an empty list.
  const results = found.searchResults ?? [];
  return (
    <OnboardingStep header="Location">
      <QuicksandText style={stepStyles.text}>Enter your city</QuicksandText>
      <TextInput
        style={stepStyles.input}
        value={search}
        placeholder="Type city name..."
        placeholderTextColor={kit.colors.gray1}
        autoCorrect={false}
        accessibilityLabel="City name"
        onChangeText={(text) => {
          // Kept locally so the field follows each keystroke at once, whatever the requests are
          // doing.
          setSearch(text);
          // Empties the old results straight away instead of leaving them under an empty field
          // until a reply comes. The request below is still dispatched, with an empty text.
          if (!text) dispatch(setOnboarding({ searchLocations: {} }));
          dispatch(requestLocations('search', text));
        }}
      />
      {results.map(({ locationId, locationName }) => (
        <PlaceChoice
          key={locationId}
          name={locationName}
          disabled={isLoading}
          onPress={() => choose(locationId, locationName)}
        />
      ))}
    </OnboardingStep>
  );
}
