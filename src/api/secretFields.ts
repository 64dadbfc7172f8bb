import type { FormField } from '../platform/http';

const secretFieldNames = new Set(['password', 'accessToken', 'code', 'token', 'authToken']);

/** The form as it may be written to a log: secret values masked, files by name only. */
export function maskedForm(fields: readonly FormField[]): [string, string][] {
  return fields.map(([name, value]) => {
    if (secretFieldNames.has(name)) return [name, '***'];
    return [name, typeof value === 'string' ? value : `<file ${value.name}>`];
  });
}
