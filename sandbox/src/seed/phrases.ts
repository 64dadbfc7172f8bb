/** Building blocks for believable seeded profiles and chat lines. */

export const interests = [
  'hiking', 'cooking for friends', 'live music', 'old films', 'board games', 'running by the river', 'photography',
  'yoga', 'travelling on a budget', 'coffee shops', 'salsa dancing', 'gardening', 'cycling', 'museums', 'road trips',
  'baking bread', 'football on Sundays', 'jazz bars', 'reading crime novels', 'learning languages', 'climbing',
  'street food', 'camping', 'painting', 'podcasts', 'swimming in the sea', 'vintage markets', 'karaoke',
];

/**
 * Each simulated member draws one independently, so several members can share a headline. Adding,
 * removing or moving entries changes what the same faker seed produces.
 */
export const headlines = [
  'Looking for someone to share good coffee with',
  'Adventurer by weekend, planner by weekday',
  'Tell me your favourite song and I will tell you mine',
  'New in town and curious',
  'Kind, funny and a little bit nerdy',
  'Life is short, eat the dessert first',
  'Searching for my partner in crime',
  'Sunsets, long walks and honest talks',
  'Happy, easy-going, always up for a plan',
  'Let us skip the small talk',
  'Dog lover, bookworm, terrible dancer',
  'Here for real conversations',
  'Will cook for compliments',
  'Big smile, bigger heart',
];

/**
 * The placeholders {a}, {b} and {job} are filled by describe(), which replaces only the first
 * occurrence of each; a template that repeats one would keep the second as literal text.
 */
export const openers = [
  "I'm a {job} who loves {a} and {b}.",
  'Most weekends you will find me {a} or {b}.',
  'By day I work as a {job}; by night I am into {a}.',
  "Friends say I'm the one who always suggests {a}.",
];

/**
 * Here {a} is the same interest as in the opener, so "too" follows on from it. Each opener
 * mentions {a} but not each mentions {b}, so a closer with {b} could refer to something not yet
 * said.
 */
export const closers = [
  'Message me if you like {a} too!',
  'Looking for someone kind, curious and honest.',
  'I value humour, loyalty and good food.',
  'Say hi and tell me about your best trip.',
  'Let us grab a drink and see where it goes.',
];

/**
 * One is drawn for each template filled, even when it has no {job}.
 */
export const jobs = [
  'nurse', 'teacher', 'software developer', 'chef', 'architect', 'student', 'designer', 'sales manager', 'photographer',
  'physiotherapist', 'lawyer', 'barista', 'engineer', 'writer', 'accountant', 'musician',
];

/**
 * Used for either side of a chat and drawn independently for each text message, so a line has to
 * make sense from both people and may repeat.
 */
export const chatLines = [
  'Hi there! How is your day going?',
  'Your profile made me smile :)',
  'Haha, that is so true!',
  'What do you like to do on weekends?',
  'I love that place too, have you been recently?',
  'Sounds like fun! Tell me more.',
  'I just got back from a walk, the weather is lovely today.',
  'Do you have any plans for tonight?',
  'That is a great question. Let me think...',
  'Coffee sometime this week?',
  'I have never tried that, but I would like to!',
  'What music are you listening to these days?',
  'Sorry for the late reply, busy day at work.',
  'You seem really interesting.',
  'Where would you travel if you could go anywhere tomorrow?',
  'I am making pasta tonight, any tips?',
];
