/** The accounts a person or a browser test signs in with; all share the demo password setting. */
export interface DemoAccount {
  id: number;
  email: string;
  /**
   * Null stands for a profile not filled in yet: the seeder then writes no questionnaire answers
   * and gives the account no admirers or chats with them.
   */
  slug: string | null;
  gender: string;
  /**
   * Compared directly with the gender codes of seeded members when admirers are chosen, so it must
   * use the same codes as gender.
   */
  seeking: string;
  dateOfBirth: string;
  /**
   * Must be an id that findMetro knows, since the seeder reads the metro's coordinates from the
   * result without checking it.
   */
  metroId: number;
  headline: string | null;
  description: string | null;
  phone?: string;
  /**
   * When set, the account is stored with signup 'facebook' instead of 'email'.
   */
  facebookId?: string;
  /**
   * Order matters: the first portrait becomes the primary image.
   */
  portraits: number[];
  privatePortraits: number[];
  clip?: string;
  trust: number;
  responsiveness: number;
}

export const demoPhoneNumber = '+15550100001';

/**
 * Seeded members are numbered from the highest id here plus one, so 1004 makes the first of them
 * 1005. The seeder also refers to ids 1001 and 1002 directly and finds Ben by his email, so change
 * those together with it.
 */
export const demoAccountList: readonly DemoAccount[] = [
  {
    id: 1001,
    email: 'ava@velmora.test',
    slug: 'Ava',
    gender: '2',
    seeking: '1',
    dateOfBirth: '1996-04-12',
    metroId: 105,
    headline: 'Sunsets, long walks and honest talks',
    description:
      "I'm a designer who loves live music and swimming in the sea. Say hi and tell me about your best trip.",
    phone: demoPhoneNumber,
    portraits: [24, 25, 26],
    privatePortraits: [27],
    clip: 'intro-1.mp4',
    trust: 8,
    responsiveness: 90,
  },
  {
    id: 1002,
    email: 'ben@velmora.test',
    slug: 'Ben',
    gender: '1',
    seeking: '2',
    dateOfBirth: '1992-09-03',
    metroId: 105,
    headline: 'Will cook for compliments',
    description:
      'My weekends are for cycling and baking bread. Looking for someone kind, curious and honest.',
    portraits: [0, 1],
    privatePortraits: [],
    trust: 6,
    responsiveness: 70,
  },
  {
    // Signs in to an unfinished onboarding: the "about" step is still open.
    id: 1003,
    email: 'chloe@velmora.test',
    slug: null,
    gender: '2',
    seeking: '1',
    dateOfBirth: '1999-01-20',
    metroId: 106,
    headline: null,
    description: null,
    portraits: [28],
    privatePortraits: [],
    trust: 0,
    responsiveness: 0,
  },
  {
    id: 1004,
    email: 'dana@velmora.test',
    slug: 'Dana',
    gender: '2',
    seeking: '1',
    dateOfBirth: '1990-11-30',
    metroId: 101,
    headline: 'Dog lover, bookworm, terrible dancer',
    description:
      'I work as a nurse and spend my free time on board games. Message me if you like road trips too!',
    facebookId: '100001',
    portraits: [29, 30],
    privatePortraits: [],
    trust: 7,
    responsiveness: 80,
  },
];
