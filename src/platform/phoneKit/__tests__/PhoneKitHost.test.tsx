/*
 * Drives the phone verification as a member would, by typing into fields and pressing buttons,
 * with replies set on the test HTTP port. The host is rendered with the app's own request
 * functions and a login is started through the platform kit, so the tests cover the way from a
 * press to the request and back to the login's promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as kitRequests from '@/api/kitRequests';
import { MemoryHttp, fieldValue } from '@/platform/http/double';
import { testPorts } from '@/testing/installTestPorts';
import { platformPhoneKit } from '@/platform/phoneKit/impl';
import { PhoneKitHost } from '@/platform/phoneKit/PhoneKitHost';

// The real kit, drawn by its host, against the recorded HTTP service.
function openKit() {
  render(<PhoneKitHost requests={kitRequests} />);
  // The starting value is for TypeScript, which cannot tell that the callback below assigns
  // `result` before it is returned.
  let result: Promise<unknown> = Promise.resolve();
  // Opening a session updates the mounted host's state, so `act` lets the form appear before a
  // test looks for its fields.
  act(() => {
    result = platformPhoneKit.loginWithPhone();
  });
  return result;
}

describe('phone kit', () => {
  it('sends the number, then the number and code, and hands back the authorisation code', async () => {
    // The two confirm replies are used in order: the first attempt is refused, the second
    // succeeds.
    testPorts.http
      .on('kit/requestCode', { success: true })
      .on(
        'kit/confirmCode',
        { success: false, message: 'Wrong code' },
        { success: true, authorizationCode: 'auth-1' },
      );
    const result = openKit();
    // The spaces around the number check that it is trimmed before it is sent.
    fireEvent.changeText(screen.getByLabelText('Phone number'), ' +15550100 ');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    const codeInput = await screen.findByLabelText('Code');
    expect(fieldValue(testPorts.http.last('kit/requestCode'), 'phoneNumber')).toBe('+15550100');

    fireEvent.changeText(codeInput, '111111');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // The refusal leaves the code step open, so the next attempt needs no new request for a code.
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // Waiting inside `act` lets the host take the form away before its absence is checked.
    await act(() => result);
    await expect(result).resolves.toEqual({ code: 'auth-1' });
    expect(screen.queryByLabelText('Code')).toBeNull();
    const confirm = testPorts.http.last('kit/confirmCode');
    expect([fieldValue(confirm, 'phoneNumber'), fieldValue(confirm, 'code')]).toEqual([
      '+15550100',
      '123456',
    ]);
  });

  // Each row gives a title, a reply and the text it should show; the missing reply has no message
  // of its own.
  it.each([
    [
      'a refusal shows the service message',
      { success: false, message: 'Invalid number' },
      'Invalid number',
    ],
    ['no reply shows the connection error', MemoryHttp.noReply, /error connecting/],
  ])('%s and stays on the number', async (_, reply, text) => {
    testPorts.http.on('kit/requestCode', reply);
    openKit();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '+1');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The number field is still there, so the form did not move on to the code.
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
  });

  // The second login opens while the first still waits: the first gives null without a press, and
  // Cancel then ends the second.
  it('cancelling resolves with nothing; a second login cancels the first', async () => {
    const first = openKit();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = platformPhoneKit.loginWithPhone();
    });
    await expect(first).resolves.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(second).resolves.toBeNull();
    expect(screen.queryByLabelText('Phone number')).toBeNull();
  });
});
