/*
 * Drives the e-mail step against a test double of the service, covering both of its views: the
 * form and the wait for the mailed link. Cases that begin at the confirmation seed `emailSent` in
 * the store instead of sending a mail first. Replies are registered per path before the press that
 * needs them, and the checks read the request sent, the text on view or the navigation stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { kit } from '@/config/appKit';
import { fieldValue } from '@/platform/http/double';
import { SEND_EMAIL } from '@/state/onboarding/actions';
import { testPorts } from '@/testing/installTestPorts';
import { afterPress, openStep } from '@/testing/stepScreen';
import { Email } from '@/screens/Email/index';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A status reply in which only the e-mail step varies. "About" stays incomplete, so it is the next
 * step to open once the e-mail is complete.
 */
const status = (emailComplete: boolean) => ({
  success: true,
  currentUser: { userId: '5', pusherChannelPrivate: 'private-5' },
  steps: { email: { complete: emailComplete }, about: { complete: false } },
});

describe('Email', () => {
  it('sends the address as typed; a refusal shows under the field and goes once the address is changed', async () => {
    const { store } = await openStep('Email', { Email });
    // Takes over the resolver of the second reply, so the test decides when the service answers
    // and can look at the screen in between.
    let answer: (value: object) => void = () => undefined;
    testPorts.http.on(
      'onboarding/email',
      { success: false, message: 'Please enter a valid e-mail address.' },
      () => new Promise((resolve) => (answer = resolve)),
    );
    const field = screen.getByLabelText('Email Address');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.placeholder).toMatch(/^Example: /);
    await afterPress(() => press('Send Email Verification'));
    // An empty field is sent as well: judging the address is left to the service, whose refusal is
    // then shown.
    expect(fieldValue(testPorts.http.last('onboarding/email'), 'email')).toBe('');
    expect(screen.getByText('Please enter a valid e-mail address.')).toBeTruthy();

    // The leading space and the capital letter are deliberate: they would show if the screen
    // trimmed or lowercased the address.
    fireEvent.changeText(field, ' Zed@Example.test');
    expect(screen.queryByText('Please enter a valid e-mail address.')).toBeNull();
    await afterPress(() => press('Send Email Verification'));
    // The request is still open here, and a busy button no longer answers to its plain name.
    expect(screen.queryByRole('button', { name: 'Send Email Verification' })).toBeNull();
    await afterPress(() => answer({ success: true }));
    expect(store.ofType(SEND_EMAIL).map((action) => action.email)).toEqual([
      '',
      ' Zed@Example.test',
    ]);
    expect(screen.getByText('Please open your email to verify your address:')).toBeTruthy();
    expect(screen.getByText(' Zed@Example.test')).toBeTruthy();
  });

  // The first reply is complete but says the link was not followed; the second reports success yet
  // carries no steps, so nothing can be concluded from it and it counts as a connection error.
  it.each([
    [
      'before the link was followed says the address is not confirmed',
      status(false),
      /Your address is not confirmed yet/,
    ],
    ['with an answer it cannot use says so', { success: true }, kit.constants.connectionError],
  ])('"Ok" %s and keeps the confirmation view', async (_, reply, text) => {
    await openStep(
      'Email',
      { Email },
      {
        onboarding: { emailSent: 'zed@example.test' },
        profiles: { steps: status(false).steps },
      },
    );
    testPorts.http.on('onboarding/status', reply);
    await afterPress(() => press('Ok'));
    // One request in total: the press causes it, and opening the view had not sent one already.
    expect(testPorts.http.to('onboarding/status')).toHaveLength(1);
    expect(screen.getByText(text)).toBeTruthy();
    // After either answer Ok must be usable again, so the member can follow the link and retry.
    expect(screen.getByRole('button', { name: 'Ok' })).not.toBeDisabled();
    expect(screen.getByText('zed@example.test')).toBeTruthy();
  });

  it('"Ok" after the link was followed goes on to the next step', async () => {
    const { nav } = await openStep(
      'Email',
      { Email },
      {
        onboarding: { emailSent: 'zed@example.test' },
        profiles: { steps: status(false).steps },
      },
    );
    testPorts.http.on('onboarding/status', status(true));
    await afterPress(() => press('Ok'));
    expect(nav.stack()).toEqual(['Splash', 'Email', 'About']);
  });

  it('changing the address returns to the form with the stored address still there', async () => {
    // `currentValues` holds what the service has stored for the step, and the form takes its
    // starting text from there.
    const steps = { email: { complete: false, currentValues: { email: 'zed@example.test' } } };
    await openStep(
      'Email',
      { Email },
      { onboarding: { emailSent: 'zed@example.test' }, profiles: { steps } },
    );
    await afterPress(() => press('I need to change my email address'));
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('zed@example.test');
  });

  it.each(['Login with Phone Number Instead', 'Login with Phone Number'])(
    '"%s" opens the phone step',
    async (button) => {
      // The two labels belong to different views: the one ending in "Instead" is on the form, the
      // shorter one on the confirmation, which needs an address in `emailSent`.
      const emailSent = button === 'Login with Phone Number' ? 'zed@example.test' : null;
      const { nav } = await openStep('Email', { Email }, { onboarding: { emailSent } });
      await afterPress(() => press(button));
      expect(nav.stack()).toEqual(['Splash', 'Email', 'Phone']);
    },
  );
});
