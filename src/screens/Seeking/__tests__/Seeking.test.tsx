/*
 * Tests the Seeking step on screen and, separately, the function that turns stored ages into a
 * slider range. The screen tests follow a choice from the gender buttons and slider to the
 * dispatched action and the request fields; the table covers stored values the slider couldn't use
 * as they are.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fieldValue } from '@/platform/http/double';
import { SEND_SEEKING } from '@/state/onboarding/actions';
import { testPorts } from '@/testing/installTestPorts';
import { afterPress, openStep } from '@/testing/stepScreen';
import { ageRangeOf } from '@/screens/Seeking/ageRange';
import { Seeking } from '@/screens/Seeking/index';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Calls the slider's own callback with the new values, which avoids imitating drag gestures; act
 * lets the label update before the next check.
 */
const moveSlider = (values: number[]) =>
  act(() => screen.UNSAFE_getByType(MultiSlider).props.onValuesChange(values));

describe('Seeking', () => {
  it('asks for a gender, follows the slider at once and sends equal ages as they are', async () => {
    const { store } = await openStep('Seeking', { Seeking });
    testPorts.http.on('onboarding/seeking', { success: true });
    expect(screen.getByText('Age range (18 - 65)')).toBeTruthy();
    // No gender is chosen yet, so this press only shows the warning. The single action expected
    // further down confirms that it sent nothing.
    press('Next');
    expect(screen.getByText('Please choose gender')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Man' }));
    expect(screen.queryByText('Please choose gender')).toBeNull();
    moveSlider([30, 30]);
    expect(screen.getByText('Age range (30 - 30)')).toBeTruthy();
    await afterPress(() => press('Next'));
    expect(store.ofType(SEND_SEEKING)).toEqual([
      { type: SEND_SEEKING, seeking: '1', ageFrom: 30, ageTo: 30 },
    ]);
    const request = testPorts.http.last('onboarding/seeking');
    // The action carries the ages as numbers, but the request holds them as text.
    expect([fieldValue(request, 'ageFrom'), fieldValue(request, 'ageTo')]).toEqual(['30', '30']);
  });

  it('starts from the stored choice, its ages given as text', async () => {
    // The ages are stored as text on purpose: the slider has to receive the numbers 25 and 40.
    const seeking = { complete: true, currentValues: { seeking: '2', ageFrom: '25', ageTo: '40' } };
    await openStep('Seeking', { Seeking }, { profiles: { steps: { seeking } } });
    expect(screen.getByRole('radio', { name: 'Woman' })).toBeChecked();
    expect(screen.getByText('Age range (25 - 40)')).toBeTruthy();
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([25, 40]);
  });
});

describe('stored age range', () => {
  // Ages of 16 and 70 are clamped to 18 and 65, and 40 with 25 is swapped. Empty texts count as no
  // age, so they give the whole range; read as the number 0, both would be clamped to 18.
  it.each([
    ['texts', '25', '40', [25, 40]],
    ['numbers', 30, 30, [30, 30]],
    ['ages outside 18–65', 16, 70, [18, 65]],
    ['the wrong way round', 40, 25, [25, 40]],
    ['none', undefined, undefined, [18, 65]],
    ['empty texts', '', '', [18, 65]],
  ])('from %s', (_, from, to, range) => {
    expect(ageRangeOf(from, to)).toEqual(range);
  });
});
