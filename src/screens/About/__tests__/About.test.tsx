/*
 * Mounts the screen in a test navigator with a chosen onboarding state, then works it as a member
 * would, by label and button name. What comes out is checked in up to three places: the text on
 * screen, the actions the store recorded, and the requests that reached the fake HTTP port.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PASTING_DETECTED, SEND_ABOUT } from '@/state/onboarding/actions';
import { testPorts } from '@/testing/installTestPorts';
import { afterPress, openStep } from '@/testing/stepScreen';
import { About } from '@/screens/About/index';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('About', () => {
  it('asks for the name, then a headline and a description, and sends all three', async () => {
    const { store, nav } = await openStep(
      'About',
      { About },
      {
        profiles: { steps: { about: { complete: false }, password: { complete: false } } },
      },
    );
    // Both answers are registered before any typing, because the first change of the description
    // already sends a request of its own.
    testPorts.http
      .on('onboarding/about', { success: true })
      .on('onboarding/pasteDetected', { success: true });
    // With the name empty the press stops at the name check, so no headline or description warning
    // is raised yet.
    press('Next');
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    type('Name', 'Zed');
    expect(screen.queryByText('Please enter your name')).toBeNull();
    type('Name', '');
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    type('Name', 'Zed');
    type('Headline', 'Hi there');
    // Name and headline are filled by now, which leaves the description as the one text to ask
    // for.
    press('Next');
    expect(screen.getByText('Please write a few words about yourself')).toBeTruthy();
    expect(store.ofType(SEND_ABOUT)).toHaveLength(0);

    type('About you', 'Me, briefly.');
    await afterPress(() => press('Next'));
    expect(store.ofType(SEND_ABOUT)).toEqual([
      { type: SEND_ABOUT, headline: 'Hi there', description: 'Me, briefly.', slug: 'Zed' },
    ]);
    // Both steps were incomplete at the start, so finishing About leads on to Password.
    expect(nav.stack()).toEqual(['Splash', 'About', 'Password']);
  });

  it('sends the edit notice once a visit, at the first change of the description', async () => {
    const { store } = await openStep('About', { About });
    testPorts.http.on('onboarding/pasteDetected', { success: true });
    await afterPress(() => {
      // Two changes of the description and one of the headline must still add up to one notice.
      type('About you', 'M');
      type('About you', 'Me');
      type('Headline', 'Hi');
    });
    expect(store.ofType(PASTING_DETECTED)).toHaveLength(1);
    expect(testPorts.http.to('onboarding/pasteDetected')).toHaveLength(1);
  });

  it('starts from the stored texts and counts down to 0 at 2000 characters', async () => {
    // 1990 stored characters leave 2000 - 1990 = 10 on the counter.
    const about = {
      complete: true,
      currentValues: { slug: 'Zed', headline: 'Hi', description: 'x'.repeat(1990) },
    };
    await openStep('About', { About }, { profiles: { steps: { about } } });
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Zed');
    expect(screen.getByText('10 characters remaining')).toBeTruthy();
    const description = screen.getByLabelText('About you');
    expect(description.props.maxLength).toBe(2000);
    expect(description.props.placeholder).toBe(
      'What kind of person are you?\n\nWhat are your interests, hobbies, passions?\n\nDo not put any contact information or URLs in your profile',
    );
    type('About you', 'x'.repeat(2000));
    expect(screen.getByText('0 characters remaining')).toBeTruthy();
  });
});
