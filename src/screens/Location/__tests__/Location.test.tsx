/*
 * Drives the Location step through its three views with the HTTP double answering for the service.
 * Each test registers the replies first, since the screen asks for the closest place as soon as it
 * opens, and then presses buttons by their accessible names. The checks cover what is drawn, which
 * id and name are sent, what the store keeps and where the member goes next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fieldNames, fieldValue, type RecordedRequest } from '@/platform/http/double';
import { REQUEST_LOCATIONS, SEND_LOCATION } from '@/state/onboarding/actions';
import { testPorts } from '@/testing/installTestPorts';
import { afterPress, openStep } from '@/testing/stepScreen';
import { Location } from '@/screens/Location/index';

/**
 * A name given as text must match the whole label, so each press finds one exact button.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The labels come in drawing order, so comparing the whole array checks the order of the places as
 * well as their presence.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * Both steps are incomplete, so once the location is sent the email step is the next one to open.
 */
const steps = { location: { complete: false }, email: { complete: false } };

describe('Location', () => {
  // One case for each reply form that closestPlace reads: the id is city.cityId (101) in the first
  // and the separate locationId (106) in the second.
  it.each([
    [
      'a city record',
      { city: { cityId: '101', cityName: 'London' }, country: { name: 'United Kingdom' } },
      '101',
      'London',
      'United Kingdom',
    ],
    [
      'texts and an id',
      { city: 'Porto', country: 'Portugal', locationId: '106' },
      '106',
      'Porto',
      'Portugal',
    ],
  ])(
    'asks about the closest place given as %s, and "Yes" sends it',
    async (_, reply, id, city, country) => {
      testPorts.http.on('location/closest', { success: true, ...reply });
      testPorts.http.on('onboarding/location', { success: true });
      const { store, nav } = await openStep('Location', { Location }, { profiles: { steps } });
      expect(screen.getByText('Is this location correct?')).toBeTruthy();
      expect(screen.getByText(city)).toBeTruthy();
      expect(screen.getByText(country)).toBeTruthy();
      await afterPress(() => press('Yes, this is correct'));
      // The city alone is sent as the name; the country is shown on the screen but is not part of
      // the action.
      expect(store.ofType(SEND_LOCATION)).toEqual([
        { type: SEND_LOCATION, locationId: id, location: city },
      ]);
      expect(store.getState().profiles.steps.location.currentValues).toEqual({ location: city });
      // Email on top of the stack shows that a successful reply moves the member on.
      expect(nav.stack()).toEqual(['Splash', 'Location', 'Email']);
    },
  );

  it('"No, it\'s wrong" lists the nearby places by id; one of them is sent', async () => {
    testPorts.http
      .on('location/closest', {
        success: true,
        city: 'Porto',
        country: 'Portugal',
        locationId: '106',
      })
      .on('location/nearby', {
        success: true,
        nearbyCities: { '107': 'Madrid, Spain', '105': 'Lisbon, Portugal' },
      })
      .on('onboarding/location', { success: true });
    const { store } = await openStep('Location', { Location }, { profiles: { steps } });
    await afterPress(() => press("No, it's wrong"));
    expect(screen.getByText('Are you in one of these cities?')).toBeTruthy();
    expect(screen.getByText('Click the city you are in')).toBeTruthy();
    // Expected by id, 105 before 107, although the reply above is written the other way round. The
    // menu button is not drawn by Location's own code, but it is on the screen and so belongs in
    // the list.
    expect(buttonNames()).toEqual([
      'Navigation menu',
      'Lisbon, Portugal',
      'Madrid, Spain',
      'No, I am somewhere else',
    ]);
    await afterPress(() => press('Madrid, Spain'));
    // The key of the chosen entry, 107, goes to the service, while its text becomes the step's
    // stored value.
    expect(fieldValue(testPorts.http.last('onboarding/location'), 'locationId')).toBe('107');
    expect(store.getState().profiles.steps.location.currentValues).toEqual({
      location: 'Madrid, Spain',
    });
  });

  it('an empty nearby list leaves the way to the search', async () => {
    testPorts.http
      .on('location/closest', {
        success: true,
        city: 'Porto',
        country: 'Portugal',
        locationId: '106',
      })
      .on('location/nearby', { success: true, nearbyCities: {} });
    await openStep('Location', { Location });
    await afterPress(() => press("No, it's wrong"));
    // With no entries the list adds no buttons, and the one leading to the search must remain or
    // the member would be stuck here.
    expect(buttonNames()).toEqual(['Navigation menu', 'No, I am somewhere else']);
    await afterPress(() => press('No, I am somewhere else'));
    expect(screen.getByText('Enter your city')).toBeTruthy();
  });

  it('searches as the member types, starting from the stored place; clearing empties the list', async () => {
    // A failed closest reply is expected to bring up the search view without any press. The search
    // reply is a function, so it can answer by the text: one place for a typed text, none when the
    // field is absent.
    testPorts.http
      .on('location/closest', { success: false })
      .on('location/search', (request: RecordedRequest) => ({
        success: true,
        searchResults: fieldValue(request, 'search')
          ? [{ locationId: '105', locationName: 'Lisbon, Portugal' }]
          : [],
      }));
    const location = { complete: true, currentValues: { location: 'Lisbon, Portugal' } };
    const { store } = await openStep(
      'Location',
      { Location },
      { profiles: { steps: { location } } },
    );
    const field = screen.getByLabelText('City name');
    // The text comes from the step's stored value, before anything is typed.
    expect(field).toHaveDisplayValue('Lisbon, Portugal');
    expect(screen.getByPlaceholderText('Type city name...')).toBe(field);

    await afterPress(() => fireEvent.changeText(field, 'Lis'));
    // The search waits for a pause in the typing.
    await afterPress(() => new Promise((settled) => setTimeout(settled, 500)));
    // The wait above uses real time, so it has to outlast the pause; a pause longer than 500 ms
    // would make this check fail.
    expect(screen.getByRole('button', { name: 'Lisbon, Portugal' })).toBeTruthy();
    expect(fieldValue(testPorts.http.last('location/search'), 'search')).toBe('Lis');

    await afterPress(() => fireEvent.changeText(field, ''));
    expect(screen.queryByRole('button', { name: 'Lisbon, Portugal' })).toBeNull();
    // An empty text is left out of the request rather than sent as an empty field, although the
    // action below still carries it as an empty string.
    expect(fieldNames(testPorts.http.last('location/search'))).not.toContain('search');
    // The closest entry comes from opening the screen, the other two from the two text changes.
    expect(
      store.ofType(REQUEST_LOCATIONS).map((action) => [action.locationsType, action.search]),
    ).toEqual([
      ['closest', undefined],
      ['search', 'Lis'],
      ['search', ''],
    ]);
  });
});
