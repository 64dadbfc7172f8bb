/*
 * Checks the password step from a refusal made on the screen to one made by the service, and when
 * each warning leaves. One field goes through the whole sequence, so every step depends on the
 * text and message left by the one before.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SEND_PASSWORD } from '@/state/onboarding/actions';
import { testPorts } from '@/testing/installTestPorts';
import { afterPress, openStep } from '@/testing/stepScreen';
import { Password } from '@/screens/Password/index';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Password', () => {
  it('refuses 5 characters itself, sends 6, and shows the service’s refusal; each warning goes once the field is changed to answer it', async () => {
    const { store } = await openStep('Password', { Password });
    testPorts.http.on('onboarding/password', {
      success: false,
      message: 'That password is too long.',
    });
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, '12345');
    press('Next');
    expect(screen.getByText('Password should be at least 6 characters')).toBeTruthy();
    expect(store.ofType(SEND_PASSWORD)).toHaveLength(0);

    // Still too short at 4 characters, so this edit does not answer the warning and must leave it
    // in place.
    fireEvent.changeText(field, '1234');
    expect(screen.getByText('Password should be at least 6 characters')).toBeTruthy();
    fireEvent.changeText(field, '123456');
    expect(screen.queryByText('Password should be at least 6 characters')).toBeNull();
    await afterPress(() => press('Next'));
    expect(store.ofType(SEND_PASSWORD)).toEqual([{ type: SEND_PASSWORD, password: '123456' }]);
    expect(screen.getByText('That password is too long.')).toBeTruthy();
    // A refusal from the service goes at the first edit, whatever the new length: here 6
    // characters become 7.
    fireEvent.changeText(field, '1234567');
    expect(screen.queryByText('That password is too long.')).toBeNull();
  });
});
