/** Why a member leaves: the key sent as `reasonId` and the label shown, in key order. */
export const deletionReasons: readonly { key: string; label: string }[] = [
  { key: '1', label: 'Getting too many notifications' },
  { key: '2', label: 'Received offensive messages' },
  { key: '3', label: "I don't want people to see my profile" },
  { key: '4', label: 'I already found a partner' },
  { key: '5', label: "I'm having a technical issue" },
  { key: '7', label: "I didn't mean to sign up for this" },
  { key: '8', label: "I'm not interested in a dating app" },
  { key: '9', label: 'Other' },
];

/** The service keeps at most this much of the reason text. */
export const REASON_MAX_LENGTH = 2000;
