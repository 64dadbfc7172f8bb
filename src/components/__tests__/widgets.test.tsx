/*
 * Renders the sign-up, settings and onboarding widgets with mock handlers and checks which
 * controls are there, how they are named and which handler a press reaches. The widgets are driven
 * by their props, with the test playing the parent, except NewVersionBar, which takes none and is
 * driven through the offlineApp test port. The platform's button and spinner are looked up by
 * component type, so that their colour prop can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Button as PlatformButton } from 'react-native';
import { kit } from '@/config/appKit';
import { testPorts } from '@/testing/installTestPorts';
import { BackgroundOnboarding } from '@/components/BackgroundOnboarding';
import { Button } from '@/components/Button';
import { GenderPicker } from '@/components/GenderPicker';
import { GetStartedModal } from '@/components/GetStartedModal';
import { ImageFullSize } from '@/components/ImageFullSize';
import { NewVersionBar } from '@/components/NewVersionBar';
import { QuicksandText } from '@/components/QuicksandText';
import { SettingsCard } from '@/components/SettingsCard';

/**
 * Keys written as numbers are texts at run time, which is why a press on Woman reports '2'.
 * JavaScript also walks such keys in ascending order, however they are written.
 */
const genders = { 1: 'Man', 2: 'Woman', 3: 'Other' };

describe('GenderPicker', () => {
  it('shows one segment per key in key order and reports the pressed key', () => {
    const onPress = jest.fn();
    render(<GenderPicker text="I am" gender={genders} onPress={onPress} />);
    const segments = screen.getAllByRole('radio');
    expect(segments.map((segment) => segment.props.accessibilityLabel)).toEqual([
      'Man',
      'Woman',
      'Other',
    ]);
    // With no chosenGender nothing is preselected, not even the first segment.
    expect(segments.some((segment) => segment.props.accessibilityState.checked)).toBe(false);
    fireEvent.press(screen.getByLabelText('Woman'));
    expect(onPress).toHaveBeenCalledWith('2');
  });

  // The number 3 and the text '1' must both find their key. getByRole throws on more than one
  // match, so the rerender also proves that the old choice was cleared.
  it('fills the chosen segment, given as a number or a text', () => {
    const { rerender } = render(
      <GenderPicker text="" gender={genders} chosenGender={3} onPress={jest.fn()} />,
    );
    expect(screen.getByRole('radio', { checked: true })).toHaveProp('accessibilityLabel', 'Other');
    rerender(<GenderPicker text="" gender={genders} chosenGender="1" onPress={jest.fn()} />);
    expect(screen.getByRole('radio', { checked: true })).toHaveProp('accessibilityLabel', 'Man');
  });
});

describe('SettingsCard', () => {
  // Each row gives the props, the expected header texts and the expected button names. An empty
  // header still makes a header row, so '' must be told apart from a missing header; a plain
  // truthiness check would lose the row. The button needs both its text and a handler.
  it.each([
    ['without a header: no header row', {}, [], []],
    ['with an empty header: a header row', { header: '' }, [''], []],
    [
      'with a text button but no handler: no button',
      { header: 'Card', textButton: 'Edit' },
      ['Card'],
      [],
    ],
    [
      'with a text button and a handler: the button',
      { header: 'Card', textButton: 'Edit', onPressTextButton: jest.fn() },
      ['Card'],
      ['Edit'],
    ],
  ])('%s', (_, props, headers, buttons) => {
    render(
      <SettingsCard {...props}>
        <QuicksandText>Body</QuicksandText>
      </SettingsCard>,
    );
    // The queryAll lookups return an empty list where getAll would throw, so the rows that expect
    // nothing share the same comparison.
    expect(screen.queryAllByRole('header').map((node) => node.props.children)).toEqual(headers);
    expect(screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(
      buttons,
    );
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

describe('Button', () => {
  // Being busy takes the button away instead of disabling it, unlike the sign-up button of
  // GetStartedModal, which stays in place.
  it('while busy shows only the indicator, so nothing can be pressed', () => {
    const onPress = jest.fn();
    render(<Button text="Next" onPress={onPress} isLoading />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(kit.colors.loginButton);
  });

  it('uses the loginButton colour unless given another, and presses through', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="Next" onPress={onPress} />);
    expect(screen.UNSAFE_getByType(PlatformButton).props.color).toBe(kit.colors.loginButton);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Button text="Next" onPress={onPress} color="#123456" />);
    expect(screen.UNSAFE_getByType(PlatformButton).props.color).toBe('#123456');
  });
});

describe('BackgroundOnboarding', () => {
  // A function, so that each test gets fresh mocks and no calls from another test.
  const handlers = () => ({
    onPressMenu: jest.fn(),
    onCloseModal: jest.fn(),
    onPressMenuButton: jest.fn(),
    onPressSecondButton: jest.fn(),
  });

  // The press only reports the wish to open: isSettingsOpened belongs to the parent, so the menu
  // would appear after a new render with it set.
  it('shows no menu while closed; the menu icon asks to open it', () => {
    const on = handlers();
    render(<BackgroundOnboarding isSettingsOpened={false} buttonMenuText="Sign In" {...on} />);
    expect(screen.queryByRole('menuitem')).toBeNull();
    const button = screen.getByRole('button', { name: 'Navigation menu' });
    expect(button.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(button);
    expect(on.onPressMenu).toHaveBeenCalled();
  });

  it.each([
    ['without a second text: one entry', undefined, ['Sign In']],
    ['with a second text: that entry first', 'Browse Members', ['Browse Members', 'Sign In']],
  ])('%s', (_, secondButtonText, entries) => {
    const on = handlers();
    render(
      <BackgroundOnboarding
        isSettingsOpened
        buttonMenuText="Sign In"
        secondButtonText={secondButtonText}
        {...on}
      />,
    );
    expect(screen.getAllByRole('menuitem').map((node) => node.props.accessibilityLabel)).toEqual(
      entries,
    );
    // With hidden the search also covers elements kept from screen readers, so the button is found
    // even if the open menu hides what lies behind it.
    const button = screen.getByRole('button', { name: 'Navigation menu', hidden: true });
    expect(button.props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sign In' }));
    expect(on.onPressMenuButton).toHaveBeenCalled();
    // The menu is still open after the choice, since isSettingsOpened has not changed, so its
    // background can be pressed as well.
    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    expect(on.onCloseModal).toHaveBeenCalled();
  });
});

describe('GetStartedModal', () => {
  const handlers = () => ({
    onClose: jest.fn(),
    onPressSignIn: jest.fn(),
    onPressSignUp: jest.fn(),
    onPressFacebook: jest.fn(),
  });

  it('hands each control to its handler and the background to close', () => {
    const on = handlers();
    render(<GetStartedModal visible isUserCreating={false} {...on} />);
    fireEvent.press(screen.getByRole('button', { name: 'Signup with Facebook' }));
    fireEvent.press(screen.getByRole('button', { name: 'Signup with Email / Phone' }));
    fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Sign in here' }));
    fireEvent.press(screen.getByLabelText('Close sign-up panel'));
    // Four presses must give exactly one call per handler. A sign-in or sign-up press that also
    // called onClose would make two calls there and fail.
    for (const handler of Object.values(on)) expect(handler).toHaveBeenCalledTimes(1);
  });

  it('while an account is created the sign-up button is disabled and shows a spinner', () => {
    const on = handlers();
    render(<GetStartedModal visible isUserCreating {...on} />);
    // The button keeps its accessible name while the spinner replaces the visible text, so it is
    // found by role although the text query below returns null.
    const signUp = screen.getByRole('button', { name: 'Signup with Email / Phone' });
    expect(signUp).toBeDisabled();
    expect(screen.queryByText('Signup with Email / Phone')).toBeNull();
    fireEvent.press(signUp);
    expect(on.onPressSignUp).not.toHaveBeenCalled();
  });
});

describe('ImageFullSize', () => {
  it('shows the picture and closes with the back arrow', () => {
    const onClose = jest.fn();
    render(
      <ImageFullSize visible onClose={onClose} viewedImageurl={[{ url: 'https://x/p.png' }]} />,
    );
    // getAllByLabelText already throws when there is no picture; the length also rules out a
    // second one for a list of one.
    expect(screen.getAllByLabelText('Full size picture')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('NewVersionBar', () => {
  it('offers a new version only once it is ready, and takes it only on a tap', () => {
    render(<NewVersionBar />);
    expect(screen.queryByRole('button', { name: 'New version — reload' })).toBeNull();
    // The announcement comes from outside a React event, so act is needed to have the bar rendered
    // again before the button is looked up. Announcing alone must leave the count at 0; the tap
    // raises it to 1.
    act(() => testPorts.offlineApp.announce());
    expect(testPorts.offlineApp.newVersionUsed).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'New version — reload' }));
    expect(testPorts.offlineApp.newVersionUsed).toBe(1);
  });
});
