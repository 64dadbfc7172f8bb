/** Report reasons: the key sent as `reasonId` and the text shown, in ascending key order. */
export const reportReasons: readonly { key: string; text: string }[] = [
  { key: '1', text: 'Rude or abusive behavior' },
  { key: '2', text: 'Inappropriate content' },
  { key: '3', text: 'Fake photos (celebrity, model, etc)' },
  { key: '4', text: 'Sending spam messages' },
  { key: '5', text: 'Seems like a scammer' },
  { key: '9', text: 'Other' },
];
