/*
 * Renders the search and profile widgets and checks what a user or a screen reader meets: roles,
 * labels, colours and the calls that presses make. Expected colours are read from kit, so a new
 * palette does not break the tests. The colorOf helper reduces a styled element to one colour for
 * those comparisons. The thumbMoves block renders nothing and calls the function directly with a
 * table of cases.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';
import { Card, type LocationsData } from '@/components/Card';
import { FilterInboxModal } from '@/components/FilterInboxModal';
import { ProfileView } from '@/components/ProfileView';
import { SearchBar } from '@/components/SearchBar';
import { Sliders, type SlidersProps } from '@/components/Sliders';
import { thumbMoves } from '@/components/Sliders/thumbMoves';

/**
 * Flattens a possibly nested style and prefers the background, so a dot answers with its fill and
 * a text without a background with its font colour. A text given a background of its own would
 * answer with that background instead.
 */
const colorOf = (element: { props: { style?: unknown } }) => {
  const style = StyleSheet.flatten(element.props.style as object) as {
    backgroundColor?: string;
    color?: string;
  };
  return style.backgroundColor ?? style.color;
};

describe('ProfileView', () => {
  // A state outside the first three, here 'busy', falls back to the offline colour.
  it.each([
    ['online', kit.colors.online],
    ['away', kit.colors.yellow],
    ['offline', kit.colors.offline],
    ['busy', kit.colors.offline],
  ])('a %s member gets a dot in its colour', (state, color) => {
    render(<ProfileView displayAgeCityName="27 · Paris" onlineStatus={state} />);
    expect(colorOf(screen.getByTestId('presence-dot'))).toBe(color);
  });

  // A missing onlineStatus must give no dot at all, which differs from the offline dot an unknown
  // state gets.
  it('shows the summary without a dot when no presence is given, and the place small', () => {
    render(
      <ProfileView
        pictureUrl="https://p/1.jpg"
        displayAgeCityName="27 · Paris"
        countryName="Paris, France"
      />,
    );
    expect(screen.queryByTestId('presence-dot')).toBeNull();
    expect(screen.getByText('27 · Paris')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('profile-place').props.style).color).toBe(
      kit.colors.gray1,
    );
  });

  // The match is on the whole text, so 31 and Lyon must be joined as '31, Lyon' with the country
  // kept out of that line.
  it('shows age and city on a line of their own', () => {
    render(<ProfileView age={31} cityName="Lyon" countryName="France" />);
    expect(screen.getByText('31, Lyon')).toBeTruthy();
  });

  // Here countryName carries a time instead of a place. With no age or city to stand under, the
  // same text takes the dark colour instead of gray1.
  it('with only a picture and a country the country text is larger and dark', () => {
    render(<ProfileView pictureUrl="https://p/1.jpg" countryName="3 hours ago" />);
    const place = StyleSheet.flatten(screen.getByTestId('profile-place').props.style);
    expect(place.color).toBe(kit.colors.darkText);
    expect(place.fontSize).toBeGreaterThan(11);
    // The picture is hidden from screen readers: the cell's label says who it is.
    expect(screen.getByTestId('profile-picture', { includeHiddenElements: true })).toBeTruthy();
  });

  // The button's name joins both texts with a comma, so a screen reader hears the cell as one
  // control. The lookup by that name throws if either part is missing.
  it('is one touch target', () => {
    const onPress = jest.fn();
    render(
      <ProfileView
        displayAgeCityName="27 · Paris"
        countryName="Paris, France"
        onPressProfile={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '27 · Paris, Paris, France' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBar', () => {
  const translation = {
    searchNavOnline: 'Online',
    searchNavNearby: 'Nearby',
    searchNavVideo: 'Video',
    searchNavNew: 'New',
  };

  // A press on the tab that is already active is reported too, hence 'video' in the calls. Video
  // is still the selected tab after New was pressed, because activeTab belongs to the parent and
  // this test never changes it.
  it('without a session shows the four tabs only, and reports every press', () => {
    const onPressTab = jest.fn();
    render(
      <SearchBar
        activeTab="video"
        onPressTab={onPressTab}
        onPressBars={jest.fn()}
        translation={translation}
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Online',
      'Nearby',
      'Video',
      'New',
    ]);
    expect(screen.queryByRole('button', { name: 'Search filters' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    expect(onPressTab.mock.calls).toEqual([['video'], ['new']]);
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', 'Video');
    // The colour is read from the text inside each tab, so within first narrows the search to that
    // tab.
    expect(colorOf(within(screen.getByRole('tab', { name: 'Video' })).getByText('Video'))).toBe(
      kit.colors.secondary,
    );
    expect(colorOf(within(screen.getByRole('tab', { name: 'New' })).getByText('New'))).toBe(
      kit.colors.inactiveMenu,
    );
  });

  // The session is passed as a token text, not a boolean, and its presence adds the button.
  // Without translation the labels stay empty; there is no English fallback, so 'Online' must not
  // be found.
  it('with a session adds the menu button; labels are empty without the texts', () => {
    const onPressBars = jest.fn();
    render(
      <SearchBar
        activeTab="online"
        onPressTab={jest.fn()}
        onPressBars={onPressBars}
        isUserLoggedIn="token"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Search filters' }));
    expect(onPressBars).toHaveBeenCalled();
    expect(screen.queryByText('Online')).toBeNull();
  });
});

describe('FilterInboxModal', () => {
  // Both callbacks write to one array, which makes their order visible: the choice gives 'close'
  // and then 'unread', and the close button adds the second 'close'. The chooser is still there
  // for that second press because isOpen stays true whatever onClose does.
  it('lists the five choices in order; a choice closes the chooser, then sets the filter', () => {
    const calls: string[] = [];
    render(
      <FilterInboxModal
        isOpen
        onClose={() => calls.push('close')}
        setFilter={(value) => calls.push(value)}
      />,
    );
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Inbox',
      'Online',
      'Unread',
      'Sent',
      'Favorites',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Unread' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close inbox filters' }));
    expect(calls).toEqual(['close', 'unread', 'close']);
  });
});

describe('Card', () => {
  // Both isVpn and isDifferent are set on purpose, so the VPN test can show which of them wins.
  // The table of icons further down overrides these flags.
  const locations: LocationsData = {
    statedLocation: 'Paris, France',
    countryFlagUrl: 'https://site/flag/FR.png',
    lastDetectedLocation: 'Amsterdam, Netherlands',
    isVpn: true,
    isDifferent: true,
    distance: { isLocal: false, distance: '430 km away', actualDistance: '(267 mi)' },
    cityMapUrl: 'https://site/map/Paris',
  };

  // toJSON gives null only when nothing is rendered, so even an empty wrapping view would fail
  // here.
  it('shows nothing at all without data', () => {
    const { toJSON } = render(<Card type="Headline" />);
    expect(toJSON()).toBeNull();
  });

  // The title is the member's own headline, while the edit button is named after the card type:
  // 'Edit Headline'.
  it('a Headline card is titled by its headline; pressible adds the pencil', () => {
    const onPress = jest.fn();
    render(
      <Card
        type="Headline"
        data={{ headline: 'Hello there', description: 'I like hiking' }}
        pressible
        onPress={onPress}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Hello there');
    expect(screen.getByText('I like hiking')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Headline' }));
    expect(onPress).toHaveBeenCalled();
  });

  // The keys of data serve as labels and keep the order in which they were written. The pattern
  // matches every text that is not empty, so an extra text fails the test just as a wrong order
  // does.
  it('an About card lists each answer under its label, in order', () => {
    render(<Card type="About" data={{ 'Looking for': 'Friends', Smokes: 'No' }} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual([
      'About',
      'Looking for',
      'Friends',
      'Smokes',
      'No',
    ]);
  });

  // The VPN sign outranks the difference sign: with both flags true only the first may appear. The
  // 'Far away' label goes with isLocal being false.
  it('a VPN location shows the warning sign and the detected place in the warning colour', () => {
    render(<Card type="Locations" data={locations} />);
    expect(screen.getByLabelText('VPN warning')).toBeTruthy();
    expect(screen.queryByLabelText('Differs from the stated location')).toBeNull();
    expect(colorOf(screen.getByText('Amsterdam, Netherlands'))).toBe(kit.colors.warning);
    expect(screen.getByLabelText('Far away')).toBeTruthy();
    expect(screen.getByText('(267 mi)')).toBeTruthy();
  });

  it.each([
    [{ isVpn: false, isDifferent: true }, 'Differs from the stated location'],
    [{ isVpn: false, isDifferent: false }, 'Matches the stated location'],
  ])('the detected place icon for %o', (marks, label) => {
    // The later spreads win, so marks replaces the flags of locations and the undefined distance
    // removes the one given there, which must also remove the 'Far away' label.
    render(<Card type="Locations" data={{ ...locations, ...marks, distance: undefined }} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(colorOf(screen.getByText('Amsterdam, Netherlands'))).not.toBe(kit.colors.warning);
    expect(screen.queryByLabelText('Far away')).toBeNull();
  });
});

describe('Sliders', () => {
  // The mocks are made once for the whole block, so the assertions look for given values and not
  // for a number of calls.
  const changes = {
    changeAge: jest.fn(),
    changeHeight: jest.fn(),
    changeWeight: jest.fn(),
    changeLastActive: jest.fn(),
    changeDistance: jest.fn(),
    changeTrust: jest.fn(),
    changeResponsiveness: jest.fn(),
  };
  // A pair gives a control two thumbs, a single number gives it one. The translation names only
  // three of the seven controls.
  const props: SlidersProps = {
    age: [18, 60],
    height: [48, 78],
    weight: [35, 110],
    lastActive: 5,
    distance: 2,
    trust: 0,
    responsiveness: 30,
    ...changes,
    translation: {
      searchFilterAge: 'Age',
      searchFilterDistance: 'Distance',
      searchFilterResponsiveness: 'Reply rate',
    },
  };

  // No isUserLoggedIn is passed, so the other six headings must be absent, not just disabled.
  it('a visitor gets the age range alone', () => {
    render(<Sliders {...props} />);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Age 18 - 60']);
  });

  it('a member gets all seven controls, each move reported at once with its value', () => {
    render(<Sliders {...props} isUserLoggedIn="token" />);
    expect(screen.getAllByRole('header')).toHaveLength(7);
    expect(screen.getByText(`Distance ${kit.utils.getDistance[2]}`)).toBeTruthy();
    // Height has no entry in translation, so its heading is an empty name, then a space and the
    // formatted range.
    expect(
      screen.getByText(`${' '}${kit.utils.getHeightString(48)} - ${kit.utils.getHeightString(78)}`),
    ).toBeTruthy();
    // Calling onValuesChange on the slider component stands in for a drag. Index 0 is age and
    // index 6 responsiveness, so the order of the controls matters here. A range is reported as
    // its pair, while a control with one thumb unwraps the array: [70] arrives as 70.
    const sliders = screen.UNSAFE_getAllByType(MultiSlider);
    sliders[0]!.props.onValuesChange([30, 30]);
    sliders[6]!.props.onValuesChange([70]);
    expect(changes.changeAge).toHaveBeenCalledWith([30, 30]);
    expect(changes.changeResponsiveness).toHaveBeenCalledWith(70);
    expect(sliders[6]!.props).toMatchObject({ min: 0, max: 100, step: 10 });
    // The two age thumbs come first, each with a label of its own, so the third entry is already
    // the lower height thumb.
    expect(
      screen
        .getAllByRole('adjustable')
        .map((t) => t.props.accessibilityLabel)
        .slice(0, 3),
    ).toEqual(['Age from', 'Age to', 'Height from']);
  });

  it("a screen reader reads a thumb's value as shown, and its increment and decrement move it a step", () => {
    render(<Sliders {...props} isUserLoggedIn="token" />);
    const thumbs = screen.getAllByRole('adjustable');
    const [ageFrom, ageTo, heightFrom] = thumbs;
    expect(heightFrom!.props['aria-valuetext']).toBe(kit.utils.getHeightString(48));
    const distance = thumbs.find((t) => t.props.accessibilityLabel === 'Distance');
    expect(distance!.props['aria-valuetext']).toBe(kit.utils.getDistance[2]);
    // The props are not rendered again after the first action, so the second starts from [18, 60]
    // once more: it reports [18, 59], not [19, 59].
    fireEvent(ageFrom!, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(changes.changeAge).toHaveBeenLastCalledWith([19, 60]);
    fireEvent(ageTo!, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(changes.changeAge).toHaveBeenLastCalledWith([18, 59]);
  });
});

describe('thumbMoves', () => {
  const range = { min: 18, max: 60, step: 1 };
  // An expected value of undefined means that onChange must stay silent. For [29, 30] the first
  // thumb asks for 60, is held at the other thumb's 30 and gives [30, 30]. For [30, 30] the second
  // thumb asks for 29, is raised to 30, which it already has, and so nothing is reported.
  it.each([
    ['a step up', [20, 30], 0, 'increment', [21, 30]],
    ['a step down', [20, 30], 1, 'decrement', [20, 29]],
    ['to the start', [20, 30], 0, 'first', [18, 30]],
    ['to the end', [20, 30], 1, 'last', [20, 60]],
    ['onto the other thumb, not past it', [29, 30], 0, 'last', [30, 30]],
    ['the second not below the first', [30, 30], 1, 'decrement', undefined],
    ['not past the end', [20, 60], 1, 'increment', undefined],
    ['a single thumb up to the end', [59], 0, 'last', [60]],
  ] as const)('%s', (_, values, index, move, expected) => {
    const onChange = jest.fn();
    thumbMoves(values, index, range, onChange)[move]();
    if (expected) expect(onChange).toHaveBeenCalledWith(expected);
    else expect(onChange).not.toHaveBeenCalled();
  });
});
