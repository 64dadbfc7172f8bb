/*
 * Checks where the member lands when a step ends, by running the status and step flows against a
 * test store and reading the navigator's stack. `setUp` stores the steps and the opening address
 * and starts the flows; `start` then runs the status request, which needs `answerStatus` to have
 * been called first. The second half skips that request and dispatches the ending action straight
 * on the stored steps. The tests share `flows`, which `setUp` replaces, so it has to run before
 * anything reads the store or the stack.
 */
import { act } from '@testing-library/react-native';
import { installDebugLog } from '@/shared/debugLog';
import { navigation } from '@/navigation/navigationService';
import type { RouteName } from '@/navigation/screens';
import {
  checkIfUnunsweredLeft,
  sendAbout,
  skipQuestionsStep,
  skipVideoStep,
  type StepEnd,
} from '@/state/onboarding/actions';
import type { StepRecord } from '@/state/profiles/types';
import { testPorts } from '@/testing/installTestPorts';
import { settle, startOnboardingFlows, type OnboardingFlows } from '@/testing/onboardingFlows';
import { requestUserStatus } from '@/flows/onboarding/requestUserStatus';

// The web build reads screens from the page's path.
jest.mock('@/navigation/addresses', () => jest.requireActual('@/navigation/addresses.web'));
// Both long-lived sagas are replaced by generators that end at once, so the status run neither
// listens to a channel nor waits for a position.
jest.mock('@/flows/pusher/pusherListener', () => ({ pusherListener: jest.fn(function* () {}) }));
jest.mock('@/flows/position/subscribeOnGps', () => ({ subscribeOnGps: jest.fn(function* () {}) }));

const site = 'https://velmora.app/';
const done = (): StepRecord => ({ complete: true });
const open = (): StepRecord => ({ complete: false });
const ownProfile = { meta: { userId: '42' }, images: [] };

let flows: OnboardingFlows;

async function setUp(steps: Record<string, StepRecord>, openingAddress: string | null = null) {
  // Written on every set-up, null included, so an address given by an earlier test cannot open a
  // screen in this one.
  testPorts.linking.initialURL = openingAddress;
  flows = await startOnboardingFlows({
    profiles: { steps },
    onboarding: {
      questions: {
        success: true,
        basicQuestions: {},
        userHasUnansweredQuestions: false,
      },
    },
  });
}

async function start() {
  await act(async () => {
    await flows.store.run(requestUserStatus, { token: 'tok' }).toPromise();
    await settle();
  });
}

const answerStatus = (steps: Record<string, StepRecord>) =>
  testPorts.http.on('onboarding/status', {
    success: true,
    currentUser: { userId: 42, pusherChannelPrivate: 'private-42' },
    steps,
  });

beforeEach(() => {
  installDebugLog({ log: () => undefined, error: () => undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  testPorts.http
    .on('profile/get', ownProfile)
    .on('interact/loadProfileMetadata', { success: true })
    .on('onboarding/about', { success: true });
});
afterEach(() => {
  // The log is swapped by a plain call and not by a jest spy, so `restoreAllMocks` would leave the
  // silent one in place.
  installDebugLog();
  jest.restoreAllMocks();
});

describe('a step reached by its address', () => {
  it('a finished member opening a step by its address ends on Home after "Next", not on the form again', async () => {
    const steps = { basic: done(), about: done() };
    await setUp(steps, `${site}about`);
    answerStatus(steps);
    await start();
    expect(flows.nav.stack()).toEqual(['Home', 'About']);
    // Without params there is no `goBackAbility`, so `openedToChange` is false and ending the step
    // leads to Home instead of a return.
    expect(flows.nav.topParams()).toBeUndefined();

    await flows.dispatch(sendAbout('New', 'Text', 'ava'));
    expect(flows.nav.stack()).toEqual(['Home']);
    // One load comes from the start and one from the end of the step, as each routing run that
    // finds no open step loads the profile.
    expect(testPorts.http.to('profile/get')).toHaveLength(2);
  });

  it('a reload in the middle of sign-up routes by the steps and never reopens the reloaded step', async () => {
    const steps = { basic: done(), seeking: done(), profile: open() };
    await setUp(steps, `${site}seeking`);
    answerStatus(steps);
    await start();
    // `profile` is the first unfinished step and its screen is Questions. On this path
    // `checkSteps` also takes the opening link, so the address of Seeking is used up here;
    // otherwise the end of sign-up below could give Home with Seeking on top.
    expect(flows.nav.stack()).toEqual(['Splash', 'Questions']);

    await flows.dispatch(skipQuestionsStep());
    expect(flows.nav.stack()).toEqual(['Home']);
  });
});

describe('ending the video or the questionnaire step', () => {
  // Each row holds the button, the screen, the action and the step's name in the stored map, which
  // for Questions is `profile`.
  const ends: [string, string, (end: StepEnd) => { type: string }, string][] = [
    ['"Done With Video"', 'Video', skipVideoStep, 'video'],
    ['"Done answering questions"', 'Questions', checkIfUnunsweredLeft, 'profile'],
    ['"Do this later"', 'Questions', skipQuestionsStep, 'profile'],
  ];

  describe.each(ends)('%s', (_name, route, end, stepName) => {
    async function openFromOwnProfile(steps: Record<string, StepRecord>) {
      await setUp(steps);
      // The flag goes into the screen's params as well as into the action; `completeStep` takes
      // either one as the sign to return.
      act(() => navigation.reset(['Home', 'Profile', route as RouteName], { goBackAbility: true }));
      await flows.dispatch(end({ goBackAbility: true }));
    }

    it('opened from the own profile with nothing left, reloads the own profile and returns to it', async () => {
      await openFromOwnProfile({ basic: done(), [stepName]: done() });
      expect(flows.store.getState().profiles.steps[stepName]).toEqual(done());
      expect(testPorts.http.to('profile/get')).toHaveLength(1);
      expect(flows.nav.stack()).toEqual(['Home', 'Profile']);
    });

    it('opened from the own profile with a step still open, opens that step', async () => {
      await openFromOwnProfile({ [stepName]: done(), password: open() });
      // An open step wins over the return: `checkSteps` navigates to Password before `returnFrom`
      // matters, so the ended screen stays below it and no profile is loaded.
      expect(flows.nav.stack()).toEqual(['Home', 'Profile', route, 'Password']);
      expect(testPorts.http.to('profile/get')).toHaveLength(0);
    });

    it('in the sign-up, with nothing left, shows Home', async () => {
      await setUp({ basic: done(), [stepName]: open() });
      await flows.dispatch(end({}));
      expect(flows.nav.stack()).toEqual(['Home']);
    });
  });
});
