/*
 * Drives the Basic step through its rendered controls and checks the dispatched actions, the
 * posted field, the navigation stack and the alerts. Each test opens the step with the state it
 * needs, sets up the replies of the test ports, then presses buttons as a member would. The shared
 * helpers find controls by role and accessible name, so those names are part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { birthDateLimits, dateOfText } from '@/components/DateInput/dates';
import { kit } from '@/config/appKit';
import { fieldValue } from '@/platform/http/double';
import { SEND_BASIC } from '@/state/onboarding/actions';
import { testPorts } from '@/testing/installTestPorts';
import { afterPress, openStep } from '@/testing/stepScreen';
import { Basic } from '@/screens/Basic/index';

/**
 * getByRole throws when there is no such button, so each press also checks that the button is
 * present.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The warnings are spelled out here instead of imported, so a change of wording in the screen
 * makes these tests fail.
 */
const dateWarning = 'Please choose your date of birth: members must be at least 18 years old.';
const genderWarning = 'Please choose your gender';

/**
 * Goes through the whole exchange: open the picker, change its value, confirm. The text must be
 * one that dateOfText can read, because its result is used without a null check.
 */
function pickDate(text: string) {
  press('Date of Birth');
  fireEvent(screen.getByTestId('date-picker'), 'change', {
    nativeEvent: { timestamp: dateOfText(text)!.getTime() },
  });
  press('Confirm');
}

/**
 * With both steps incomplete, a successful send from Basic is expected to lead on to Seeking.
 */
const steps = { basic: { complete: false }, seeking: { complete: false } };

describe('Basic', () => {
  it('asks for the date first, naming the age limit, then the gender, each warning going once it is answered', async () => {
    const { store, nav } = await openStep('Basic', { Basic }, { profiles: { steps } });
    testPorts.http.on('onboarding/basic', { success: true });
    press('Next');
    expect(screen.getByText(dateWarning)).toBeTruthy();
    // Both answers are missing here, yet one press gives one warning: the gender is not looked at
    // until there is a date.
    expect(screen.queryByText(genderWarning)).toBeNull();

    pickDate('1990-05-17');
    expect(screen.queryByText(dateWarning)).toBeNull();
    expect(screen.getByRole('button', { name: 'Date of Birth' })).toHaveAccessibilityValue({
      text: '1990-05-17',
    });
    press('Next');
    expect(screen.getByText(genderWarning)).toBeTruthy();
    // The date alone sends nothing; the action is expected only after the gender is chosen too.
    expect(store.ofType(SEND_BASIC)).toHaveLength(0);

    fireEvent.press(screen.getByRole('radio', { name: 'Woman' }));
    expect(screen.queryByText(genderWarning)).toBeNull();
    await afterPress(() => press('Next'));
    // The action carries the stored code, not the label: '2' for "Woman" here, and '1' for "Man"
    // in the test with stored values.
    expect(store.ofType(SEND_BASIC)).toEqual([
      { type: SEND_BASIC, gender: '2', dateOfBirth: '1990-05-17' },
    ]);
    expect(fieldValue(testPorts.http.last('onboarding/basic'), 'dateOfBirth')).toBe('1990-05-17');
    expect(nav.stack()).toEqual(['Splash', 'Basic', 'Seeking']);
  });

  it('offers birth dates from 100 to exactly 18 years ago; "Cancel" keeps none', async () => {
    await openStep('Basic', { Basic });
    press('Date of Birth');
    const picker = screen.getByTestId('date-picker');
    const limits = birthDateLimits();
    // The picker works in milliseconds while the limits are texts, so both ends are converted
    // before comparing.
    expect(picker.props.maximumDate).toBe(dateOfText(limits.latest)!.getTime());
    expect(picker.props.minimumDate).toBe(dateOfText(limits.earliest)!.getTime());
    // Changes the picker without confirming, so "Cancel" has a value to discard and the field must
    // still read "Choose date".
    fireEvent(picker, 'change', {
      nativeEvent: { timestamp: dateOfText('1980-01-02')!.getTime() },
    });
    press('Cancel');
    expect(screen.getByRole('button', { name: 'Date of Birth' })).toHaveAccessibilityValue({
      text: 'Choose date',
    });
  });

  it('starts from the stored gender and date; a refusal keeps them and says why', async () => {
    const stored = { complete: true, currentValues: { gender: '1', dateOfBirth: '1985-03-04' } };
    const { store } = await openStep(
      'Basic',
      { Basic },
      { profiles: { steps: { basic: stored } } },
    );
    // The refusal's own message is expected as the alert title, and the date chosen before must
    // still be shown afterwards.
    testPorts.http.on('onboarding/basic', { success: false, message: 'Please choose a gender.' });
    expect(screen.getByRole('radio', { name: 'Man' })).toBeChecked();
    await afterPress(() => press('Next'));
    expect(store.ofType(SEND_BASIC)).toEqual([
      { type: SEND_BASIC, gender: '1', dateOfBirth: '1985-03-04' },
    ]);
    expect(testPorts.alert.titles).toEqual(['Please choose a gender.']);
    expect(screen.getByRole('button', { name: 'Date of Birth' })).toHaveAccessibilityValue({
      text: '1985-03-04',
    });
  });

  it('shows a spinner instead of "Next" while the step is sent', async () => {
    await openStep('Basic', { Basic }, { onboarding: { isLoading: true } });
    // The name is matched in full, so a button called "Next, busy" does not count as "Next".
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByLabelText('Next, busy')).toBeTruthy();
  });

  it('the terms links open their pages', async () => {
    await openStep('Basic', { Basic });
    expect(
      screen.getByText('By clicking "Next", you certify you have read and agree to our:'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
      fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    });
    expect(testPorts.linking.opened).toEqual([kit.constants.urlTerms, kit.constants.urlPolicy]);
  });

  it('a terms link whose opening fails says so', async () => {
    await openStep('Basic', { Basic });
    // Makes this one address fail, so the alert is expected to name it and the list of opened
    // pages to stay empty.
    testPorts.linking.failing.add(kit.constants.urlTerms);
    await afterPress(() =>
      fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' })),
    );
    expect(testPorts.linking.opened).toEqual([]);
    expect(testPorts.alert.shown).toEqual([
      { title: 'This page cannot be opened here', message: kit.constants.urlTerms },
    ]);
  });
});
