/*
 * Renders the web parts of a grid cell by importing their .web files directly, and checks two
 * behaviours: when a picture element is replaced after a lost connection, and which colour the
 * presence dot gets. The picture case drives a test store through connection changes, so its steps
 * depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';
import { connectionChanged } from '@/state/connection/actions';
import { createTestStore } from '@/testing/testStore';
import { Portrait } from '@/components/ProfileView/Portrait.web';
import { SummaryLine } from '@/components/ProfileView/SummaryLine.web';

// The web's drawing of a cell's parts, one element each (the tests otherwise run the phones' files).
describe("a grid cell's parts on the web", () => {
  it('draws a picture that failed anew once the connection is back, and one that loaded not', () => {
    const store = createTestStore();
    render(
      <Provider store={store.store}>
        <Portrait uri="https://p/broken.jpg" diameter={110} />
      </Provider>,
    );
    // Looked up afresh on each call, because a changed key mounts a new element and the old
    // instance would no longer stand for what is drawn.
    const picture = () => screen.UNSAFE_getByProps({ 'data-testid': 'profile-picture' });
    const first = picture();
    expect(first.props).toMatchObject({
      src: 'https://p/broken.jpg',
      alt: '',
      'aria-hidden': true,
    });
    act(() => store.dispatch(connectionChanged(false)));
    act(() => store.dispatch(connectionChanged(true)));
    expect(picture()).toBe(first);

    // Failing alone, or failing and then going offline, must keep the element; only the return of
    // the connection replaces it.
    fireEvent(first, 'error');
    act(() => store.dispatch(connectionChanged(false)));
    expect(picture()).toBe(first);
    act(() => store.dispatch(connectionChanged(true)));
    expect(picture()).not.toBe(first);
  });

  // The "busy" row covers the fallback: an unknown state takes the offline colour.
  it.each([
    ['online', kit.colors.online],
    ['away', kit.colors.yellow],
    ['busy', kit.colors.offline],
  ])('paints a %s presence dot before the summary, and none without a presence', (state, color) => {
    const { rerender } = render(<SummaryLine text="27 · Paris" presence={state} />);
    const style = () =>
      StyleSheet.flatten(screen.getByText('27 · Paris').props.style) as Record<string, unknown>;
    expect(style().backgroundImage).toContain(color);
    rerender(<SummaryLine text="27 · Paris" />);
    expect(style().backgroundImage).toBeUndefined();
  });
});
