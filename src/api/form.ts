import type { FilePart, FormField, FormValue } from '@/platform/http';

/** A multipart form: fields in the order they were appended, names may repeat. */
export class ApiForm {
  readonly fields: FormField[] = [];

  constructor(initial: Record<string, FormValue> = {}) {
    for (const [name, value] of Object.entries(initial)) this.append(name, value);
  }

  append(name: string, value: FormValue | number | boolean): this {
    this.fields.push([
      name,
      typeof value === 'number' || typeof value === 'boolean' ? String(value) : value,
    ]);
    return this;
  }
}

export type { FilePart };
