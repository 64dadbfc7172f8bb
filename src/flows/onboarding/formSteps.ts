import { put } from '@/flows/common/effects';
import type {
  SendAboutAction,
  SendBasicAction,
  SendEmailAction,
  SendLocationAction,
  SendPasswordAction,
  SendSeekingAction,
} from '@/state/onboarding/actions';
import { setOnboarding } from '@/state/onboarding/actions';
import { completeStep } from './completeStep';
import { sendFormStep } from './sendFormStep';

export function* sendBasicStep({ gender, dateOfBirth }: SendBasicAction): Generator {
  yield* sendFormStep({
    step: 'basic',
    fields: [
      ['gender', gender],
      ['dateOfBirth', dateOfBirth],
    ],
    accepted: () => completeStep('basic', { gender, dateOfBirth }),
  });
}

export function* sendSeekingStep({ seeking, ageFrom, ageTo }: SendSeekingAction): Generator {
  yield* sendFormStep({
    step: 'seeking',
    fields: [
      ['seeking', seeking],
      ['ageFrom', ageFrom],
      ['ageTo', ageTo],
    ],
    accepted: () => completeStep('seeking', { seeking, ageFrom, ageTo }),
  });
}

// The place id is sent but only its name is kept, which the Location screen shows again.
export function* sendLocationStep({ locationId, location }: SendLocationAction): Generator {
  yield* sendFormStep({
    step: 'location',
    fields: [['locationId', locationId]],
    accepted: () => completeStep('location', { location }),
  });
}

export function* sendAboutStep({ headline, description, slug }: SendAboutAction): Generator {
  // The screen asks for all three; the service would refuse an empty one anyway.
  if (!headline || !description || !slug) return;
  yield* sendFormStep({
    step: 'about',
    fields: [
      ['headline', headline],
      ['description', description],
      ['slug', slug],
    ],
    accepted: () => completeStep('about', { headline, description, slug }),
  });
}

// The client keeps no copy of the password once it is sent.
export function* sendPasswordStep({ password }: SendPasswordAction): Generator {
  yield* sendFormStep({
    step: 'password',
    fields: [['password', password]],
    accepted: () => completeStep('password', {}),
    messageField: 'passwordMessage',
  });
}

/**
 * The service completes the e-mail step itself once the member follows the mailed link, so an
 * accepted address only switches the screen to its confirmation view.
 */
export function* sendEmailStep({ email }: SendEmailAction): Generator {
  yield* sendFormStep({
    step: 'email',
    fields: [['email', email]],
    accepted: function* () {
      yield put(setOnboarding({ emailSent: email }));
    },
    messageField: 'mailMessage',
  });
}
