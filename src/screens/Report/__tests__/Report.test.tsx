/*
 * Tests the Report screen from opening it for member 42 to leaving it again. The checks look at
 * three outcomes: the alert titles, the dispatched SUBMIT_REPORT actions and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigation } from '@/navigation/navigationService';
import { SUBMIT_REPORT } from '@/state/profiles/actions';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { Report } from '@/screens/Report';

/**
 * Home lies beneath Report, so leaving the screen by reset or by going back both end in a stack of
 * just Home.
 */
function open() {
  const store = createTestStore();
  const nav = mountTestNavigator({ initialRoute: 'Home', screens: { Report }, store: store.store });
  act(() => navigation.navigate('Report', { userId: '42' }));
  return { store, nav };
}

describe('Report screen', () => {
  it('asks for a category first, then for a text', () => {
    const { store } = open();
    fireEvent.press(screen.getByLabelText('Submit Report'));
    expect(testPorts.alert.titles).toEqual(['Please choose category']);
    fireEvent.press(screen.getByLabelText('Seems like a scammer'));
    // Choosing a reason replaces the list with the text field, so the question above the list is
    // gone.
    expect(screen.queryByText('Why are you reporting them?')).toBeNull();
    fireEvent.press(screen.getByLabelText('Submit Report'));
    // The titles add up over the test, so the first alert is listed again.
    expect(testPorts.alert.titles).toEqual(['Please choose category', 'Please leave your report']);
    expect(store.ofType(SUBMIT_REPORT)).toEqual([]);
  });

  it('sends the report, spaces included, and returns home', () => {
    const { store, nav } = open();
    fireEvent.press(screen.getByLabelText('Other'));
    fireEvent.changeText(screen.getByLabelText('Report text'), '   ');
    fireEvent.press(screen.getByLabelText('Submit Report'));
    // Only an empty text is refused; three spaces pass and are sent untrimmed. '9' is the key of
    // "Other", not its position in the list.
    expect(store.ofType(SUBMIT_REPORT)).toEqual([
      { type: SUBMIT_REPORT, userId: '42', reasonId: '9', reportText: '   ' },
    ]);
    expect(nav.stack()).toEqual(['Home']);
  });

  it('lists the reasons in key order and goes back on Cancel', () => {
    const { nav } = open();
    const reasons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The header's Close button comes first, so the slice starts at 1; it stops before 7 to leave
    // out Cancel and Submit Report.
    expect(reasons.slice(1, 7)).toEqual([
      'Rude or abusive behavior',
      'Inappropriate content',
      'Fake photos (celebrity, model, etc)',
      'Sending spam messages',
      'Seems like a scammer',
      'Other',
    ]);
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(nav.stack()).toEqual(['Home']);
  });
});
