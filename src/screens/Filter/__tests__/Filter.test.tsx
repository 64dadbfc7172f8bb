/*
 * Covers the search filter: its country table, the list of places, the controls a visitor and a
 * member get, and what happens on leaving. The screen opens over Home with a seeded cache and no
 * login; a case that needs a member passes a token. Places are typed through a helper and read
 * back from the section list's data, while choices are checked in the store's state and its
 * recorded actions.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { navigation } from '@/navigation/navigationService';
import { ADD_LOCATION, REQUEST_RESET_FILTER, WITHDRAW_LOCATION } from '@/state/filter/actions';
import type { SearchLocation } from '@/state/filter/types';
import { REQUEST_UPDATE_USERS } from '@/state/users/actions';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore, type DeepPartialState } from '@/testing/testStore';
import { Filter } from '@/screens/Filter';
import { countryTable } from '@/screens/Filter/countries';

/**
 * Two of the names start with "Ma" and one does not, so a search can be seen both to keep and to
 * drop a metro.
 */
const metros: SearchLocation[] = [
  { type: 'metro', id: '10', name: 'Madrid' },
  { type: 'metro', id: '11', name: 'Manchester' },
  { type: 'metro', id: '12', name: 'Paris' },
];

const translation = {
  searchFilterTitle: 'Search filters',
  searchFilterLocation: 'Location',
  searchFilterAge: 'Age',
  searchResetButton: 'Reset',
  searchUpdateButton: 'Update',
};

/**
 * Slices in `initial` replace the defaults whole: a case that passes its own `cache` must bring
 * the cities, genders and translation it needs.
 */
function open(initial: DeepPartialState = {}) {
  const store = createTestStore({
    cache: { cities: metros, gender: { 1: 'Man', 2: 'Woman' }, translation: { en: translation } },
    ...initial,
  });
  const nav = mountTestNavigator({ initialRoute: 'Home', screens: { Filter }, store: store.store });
  act(() => navigation.navigate('Filter'));
  return { store, nav };
}

/**
 * Reads the sections from the list's props and not from the rendered rows, since a virtualized
 * list may draw only part of its data. Each section becomes a pair such as ['COUNTRIES',
 * ['Mali']].
 */
const listedSections = () =>
  (
    screen.UNSAFE_getByType(SectionList).props.sections as {
      title: string;
      data: SearchLocation[];
    }[]
  ).map((section) => [section.title, section.data.map((place) => place.name)]);

/**
 * `changeText` alone does not focus the field, and the list opens on focus, so that event has to
 * come first.
 */
const typePlace = (text: string) => {
  const field = screen.getByLabelText('Search places');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
};

describe('the country table', () => {
  it('holds 252 entries in the fixed order, with the names as shown', () => {
    // The order follows the country names, not the codes: CI comes after IT because its name here
    // is Ivory Coast.
    const codes =
      'AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BQ BA BW BV BR IO VG BN BG BF BI KH CM CA CV KY CF TD CL CN CX CC CO KM CK CR HR CU CW CY CZ CD DK DJ DM DO TL EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF TF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HM HN HK HU IS IN ID IR IQ IE IM IL IT CI JM JP JE JO KZ KE KI XK KW KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL AN NC NZ NI NE NG NU NF KP MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA CG RE RO RU RW BL SH KN LC MF PM VC WS SM ST SA SN RS CS SC SL SG SX SK SI SB SO ZA GS KR SS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TG TK TO TT TN TR TM TC TV VI UG UA AE GB US UM UY UZ VU VA VE VN WF EH YE ZM ZW';
    expect(countryTable.map(([code]) => code)).toEqual(codes.split(' '));
    const names = Object.fromEntries(countryTable);
    // Just these names are compared, and to the letter: the space at the end of the BQ entry is
    // part of the expected value.
    expect(names).toMatchObject({
      AX: 'Aland Islands',
      BQ: 'Bonaire, Saint Eustatius and Saba ',
      CI: 'Ivory Coast',
      XK: 'Kosovo',
      VI: 'U.S. Virgin Islands',
      CS: 'Serbia and Montenegro',
      FM: 'Micronesia',
    });
    // `sort` works in place, so a copy is sorted; sorting the table itself would compare it with
    // itself and pass for any order.
    const sorted = [...countryTable].sort(([, a], [, b]) => a.localeCompare(b, 'en'));
    expect(sorted).toEqual(countryTable);
  });
});

describe('the place list', () => {
  it('shows on focus; "Ma" lists thirteen countries and the matching metros, "ma" none', () => {
    open({ login: { token: 't' } });
    expect(screen.UNSAFE_queryByType(SectionList)).toBeNull();
    typePlace('Ma');
    // Paris is filtered out and both sections keep their order, metros before countries.
    expect(listedSections()).toEqual([
      ['LOCATIONS', ['Madrid', 'Manchester']],
      [
        'COUNTRIES',
        [
          'Macao',
          'Macedonia',
          'Madagascar',
          'Malawi',
          'Malaysia',
          'Maldives',
          'Mali',
          'Malta',
          'Marshall Islands',
          'Martinique',
          'Mauritania',
          'Mauritius',
          'Mayotte',
        ],
      ],
    ]);
    // Matching is case-sensitive and starts at the beginning of the name: "Germany" contains "ma"
    // and is still not listed. Both sections stay, each empty.
    fireEvent.changeText(screen.getByLabelText('Search places'), 'ma');
    expect(listedSections()).toEqual([
      ['LOCATIONS', []],
      ['COUNTRIES', []],
    ]);
  });

  it('while open it hides the sliders from screen readers, and closes without a choice', () => {
    const { store } = open({ login: { token: 't' } });
    typePlace('Ma');
    // Sliders have the role "adjustable". None may be reachable while the list covers them, and
    // the check after closing shows that they come back.
    expect(screen.queryAllByRole('adjustable')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Close the list of places' }));
    expect(screen.UNSAFE_queryByType(SectionList)).toBeNull();
    expect(screen.getAllByRole('adjustable').length).toBeGreaterThan(0);
    expect(store.ofType(ADD_LOCATION)).toEqual([]);
  });

  it('a picked place is added, hidden for the rest of the visit, and listed again on the next', () => {
    const { store } = open({ login: { token: 't' } });
    typePlace('Mali');
    fireEvent.press(screen.getByRole('button', { name: 'Mali' }));
    expect(store.ofType(ADD_LOCATION)).toEqual([
      { type: ADD_LOCATION, item: { type: 'country', id: 'ML', name: 'Mali' } },
    ]);
    expect(screen.UNSAFE_queryByType(SectionList)).toBeNull();
    // The field keeps the picked name, and the placeholder changes to "..." for as long as a place
    // is chosen.
    expect(screen.getByLabelText('Search places').props.value).toBe('Mali');
    expect(screen.getByLabelText('Search places').props.placeholder).toBe('...');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Mali' }));
    expect(store.ofType(WITHDRAW_LOCATION)).toHaveLength(1);
    expect(screen.getByLabelText('Search places').props.placeholder).toBe('Choose a country...');
    fireEvent(screen.getByLabelText('Search places'), 'focus');
    // The field still says "Mali", yet nothing matches: withdrawing the place does not bring it
    // back to the list during this visit.
    expect(listedSections()[1]).toEqual(['COUNTRIES', []]);

    // Going back unmounts the screen and with it the memory of picked places, so the next visit
    // lists Mali again.
    act(() => navigation.goBack());
    act(() => navigation.navigate('Filter'));
    typePlace('Mali');
    expect(listedSections()[1]).toEqual(['COUNTRIES', ['Mali']]);
  });
});

describe('the controls by session', () => {
  it('a visitor gets the gender box, the places and the age range only', () => {
    const { store } = open();
    // Comparing all headers in order also proves that nothing else is offered to a visitor. 18 to
    // 60 is the age range before any change.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Search filters',
      'Gender',
      'Location',
      'Age 18 - 60',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Gender: Guys and Girls' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Guys',
      'Girls',
      'Guys and Girls',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Girls' }));
    // The box shows "Girls" but stores the key '2', the one the gender cache uses for "Woman".
    expect(store.getState().filter.seeking).toBe('2');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gender: Girls' })).toBeTruthy();
    // The box has wording of its own, and that wording must not find its way into the shared
    // gender names in the cache.
    expect(store.getState().cache.gender).toEqual({ 1: 'Man', 2: 'Woman' });
  });

  it('a member gets every slider and no gender box', () => {
    open({ login: { token: 't' } });
    expect(screen.queryByText('Gender')).toBeNull();
    // Seven range controls for a member, against the single age range a visitor sees.
    expect(screen.UNSAFE_getAllByType(MultiSlider)).toHaveLength(7);
  });
});

describe('leaving the screen', () => {
  it('closing keeps a moved slider in the filter and reloads nothing', () => {
    const { store, nav } = open({ login: { token: 't' } });
    // The first slider is the age range. Its callback is called directly with the new pair, which
    // stands for a finished drag.
    act(() => screen.UNSAFE_getAllByType(MultiSlider)[0]!.props.onValuesChange([25, 33]));
    expect(screen.getByText('Age 25 - 33')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(nav.stack()).toEqual(['Home']);
    // A move goes straight into the store, so closing has nothing left to save; the list of users
    // is reloaded only on request.
    expect(store.getState().filter.age).toEqual([25, 33]);
    expect(store.ofType(REQUEST_UPDATE_USERS)).toEqual([]);
  });

  // Each button has its own action, sent exactly once, and both then return to the screen below.
  it.each([
    ['Reset', REQUEST_RESET_FILTER],
    ['Update', REQUEST_UPDATE_USERS],
  ])('%s asks for the list and goes back', (name, type) => {
    const { store, nav } = open({ login: { token: 't' } });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(store.ofType(type)).toHaveLength(1);
    expect(nav.stack()).toEqual(['Home']);
  });
});
