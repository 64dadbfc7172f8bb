import type { FormField } from '@/platform/http';

const secretFieldNames = new Set(['password', 'accessToken', 'code', 'token', 'authToken']);

// What a member wrote or who they are: kept out of the log as the secrets are.
const personalFieldNames = new Set([
  'email',
  'phone',
  'phoneNumber',
  'messageText',
  'reportText',
  'description',
  'headline',
]);
const emailLike = /[^\s@]+@[^\s@]+\.[^\s@]+/;
// Seven digits or more, with the usual separators: a phone number wherever it is written.
const phoneLike = /\+?\d(?:[\s().-]*\d){6,}/;

function masked(name: string, value: string): string {
  if (secretFieldNames.has(name)) return '***';
  if (personalFieldNames.has(name)) return `<${value.length} characters>`;
  // Ids are long numbers too; they stay readable.
  if (name.endsWith('Id') || name.endsWith('Ids[]')) return value;
  if (emailLike.test(value) || phoneLike.test(value)) return '<personal data>';
  return value;
}

/** The form as it may be written to a log: secrets and personal data masked, files by name only. */
export function maskedForm(fields: readonly FormField[]): [string, string][] {
  return fields.map(([name, value]) => [
    name,
    typeof value === 'string' ? masked(name, value) : `<file ${value.name}>`,
  ]);
}
