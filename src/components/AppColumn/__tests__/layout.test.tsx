/*
 * Checks the switch between phone and desktop layout, first on the column arithmetic alone and
 * then on a mounted Home screen. The screen tests set the window size, mount Home inside AppColumn
 * with twelve members, and read the side column, the messages button and the first grid row.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';
import { Home } from '@/screens/Home';
import type { GridRow } from '@/screens/Home/gridData';
import type { MemberProfile } from '@/state/users/types';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { AppColumn } from '@/components/AppColumn';
import { gridColumns } from '@/components/AppColumn/layout';

describe('grid columns', () => {
  // Without the wide layout the area is capped at 480, so 1023 gives tiles of 160. In it, 664 /
  // 160 rounds down to 4 tiles of 166, while 400 would hold only 2 and is raised to the minimum of
  // 3.
  it.each([
    // area width, wide layout, columns, tile width
    [390, false, 3, 130],
    [1023, false, 3, 160],
    [1024 - 360, true, 4, 166],
    [1280 - 360, true, 5, 184],
    [1280, true, 8, 160],
    [400, true, 3, 133.33],
  ])('an area %i wide (wide: %s) holds %i tiles of %d px', (width, wide, columns, tile) => {
    const grid = gridColumns(width, wide);
    expect(grid.columns).toBe(columns);
    expect(grid.cellWidth).toBeCloseTo(tile, 1);
  });
});

const member = (userId: string): MemberProfile => ({
  meta: { userId, onlineState: { state: 'online' } },
  images: [],
  display: { bio: `2${userId} · City`, location: 'City, Country' },
});

function setWindowWidth(width: number) {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  // Dimensions notifies its listeners at once, so the re-render it causes has to happen inside
  // act.
  act(() => Dimensions.set({ window, screen: window }));
}

describe('the layout decision on Home', () => {
  const initial = Dimensions.get('window');
  // The window size is global to the module; without this reset a test would leave its width to
  // the next one.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  function openHome() {
    const ids = Array.from({ length: 12 }, (_, index) => String(index + 1));
    const store = createTestStore({
      login: { token: 'token-1' },
      users: { userIds: ids, users: Object.fromEntries(ids.map((id) => [id, member(id)])) },
    });
    const HomeInLayout = () => (
      <AppColumn side={<Text>Side inbox</Text>}>
        <Home />
      </AppColumn>
    );
    mountTestNavigator({
      initialRoute: 'Home',
      screens: { Home: HomeInLayout },
      store: store.store,
    });
  }
  // Cells in the grid's first row (of twelve members).
  const columns = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as GridRow[])[0]!.cells.length;
  const messagesButton = () => screen.queryByRole('button', { name: /^Messages/ });

  it('puts the inbox beside a wider grid from 1024 px and follows the window back', () => {
    setWindowWidth(1280);
    openHome();
    expect(screen.getByText('Side inbox')).toBeOnTheScreen();
    expect(messagesButton()).toBeNull();
    // 1280 less the side column of 360 leaves 920, which holds 5 tiles of at least 160.
    expect(columns()).toBe(5);

    // The same mounted tree is resized, one pixel below the desktop limit and then exactly on it.
    setWindowWidth(1023);
    expect(screen.queryByText('Side inbox')).toBeNull();
    expect(messagesButton()).toBeOnTheScreen();
    expect(columns()).toBe(3);

    setWindowWidth(1024);
    expect(screen.getByText('Side inbox')).toBeOnTheScreen();
    expect(columns()).toBe(4);
  });

  it('keeps the phone layout under 1024 px', () => {
    setWindowWidth(800);
    openHome();
    expect(screen.queryByText('Side inbox')).toBeNull();
    expect(messagesButton()).toBeOnTheScreen();
    expect(columns()).toBe(3);
  });
});
