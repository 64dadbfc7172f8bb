/** A refusal caused by the request itself; its message is meant for the member. */
export class RequestProblem extends Error {
  constructor(
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export interface UploadedFile {
  field: string;
  /** Where the bytes were written (a temporary file). */
  path: string;
  size: number;
  mimetype: string;
  filename: string;
}

/** The fields of one request; repeated names keep every value in order. */
export class Form {
  constructor(
    private readonly values: Map<string, string[]>,
    readonly files: UploadedFile[] = [],
  ) {}

  static fromRecord(record: Record<string, unknown>): Form {
    const values = new Map<string, string[]>();
    for (const [name, value] of Object.entries(record)) {
      const list = Array.isArray(value) ? value : [value];
      values.set(
        name,
        list.filter((item) => item !== undefined && item !== null).map((item) => String(item)),
      );
    }
    return new Form(values);
  }

  all(name: string): string[] {
    return this.values.get(name) ?? [];
  }

  /** The first value, or undefined when the field is missing. */
  optional(name: string): string | undefined {
    return this.values.get(name)?.[0];
  }

  text(name: string, label = name, { maxLength = 5000, allowEmpty = false } = {}): string {
    const value = this.optional(name);
    if (value === undefined || (!allowEmpty && value.trim() === '')) {
      throw new RequestProblem(`Please fill in ${label}.`);
    }
    if (value.length > maxLength) throw new RequestProblem(`${capitalise(label)} is too long.`);
    return value;
  }

  int(name: string, label: string, min: number, max: number): number {
    const value = this.optional(name);
    if (value === undefined || !/^-?\d{1,15}$/.test(value.trim())) {
      throw new RequestProblem(`Please give ${label} as a whole number.`);
    }
    const number = Number(value.trim());
    if (number < min || number > max)
      throw new RequestProblem(`${capitalise(label)} must be between ${min} and ${max}.`);
    return number;
  }

  optionalInt(name: string, label: string, min: number, max: number): number | undefined {
    return this.optional(name) === undefined || this.optional(name) === ''
      ? undefined
      : this.int(name, label, min, max);
  }

  /** An identifier sent by the client: decimal digits only, so it can only ever be a bound number. */
  id(name: string, label = 'the member'): number {
    const value = this.optional(name)?.trim();
    if (value === undefined || !/^\d{1,15}$/.test(value))
      throw new RequestProblem(`Please say which ${label.replace(/^the /, '')} you mean.`);
    return Number(value);
  }

  flag(name: string): boolean {
    const value = this.optional(name)?.trim().toLowerCase();
    if (value === undefined)
      throw new RequestProblem(`Please say whether to turn ${name} on or off.`);
    if (['true', '1', 'yes', 'on'].includes(value)) return true;
    if (['false', '0', 'no', 'off'].includes(value)) return false;
    throw new RequestProblem(`Please say whether to turn ${name} on or off.`);
  }

  file(field: string): UploadedFile | undefined {
    return this.files.find((file) => file.field === field);
  }
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
