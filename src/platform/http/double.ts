import type { FormField, HttpPort, HttpResponse } from './types';

export interface RecordedRequest {
  method: 'POST' | 'GET';
  url: string;
  fields: FormField[];
  headers?: Record<string, string>;
}

type Reply = unknown;
type Answer = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

const NO_REPLY = Symbol('no reply');
const PENDING = Symbol('pending');
const RAW = Symbol('raw');

interface RawAnswer {
  [RAW]: HttpResponse;
}

function isRaw(value: unknown): value is RawAnswer {
  return typeof value === 'object' && value !== null && RAW in value;
}

function stripQuery(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

/**
 * HTTP double: records every request and answers from a table of routes.
 * A route is an address or its trailing path ("search/json"); JSON answers are serialised.
 * Several answers for one route are used in turn, the last one repeating.
 */
export class MemoryHttp implements HttpPort {
  /** The request gets no response, as with a dropped connection. */
  static readonly noReply = NO_REPLY;
  /** The response never comes (lets fake timers win a race). */
  static readonly pending = PENDING;
  static raw(body: string, status = 200): RawAnswer {
    return { [RAW]: { status, body } };
  }

  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Answer[]>();

  on(route: string, ...answers: Answer[]): this {
    this.routes.set(route, answers);
    return this;
  }

  to(route: string): RecordedRequest[] {
    return this.requests.filter((request) => this.matches(request.url, route));
  }

  last(route: string): RecordedRequest {
    const found = this.to(route);
    const request = found[found.length - 1];
    if (!request) throw new Error(`No request to ${route}`);
    return request;
  }

  postForm(url: string, fields: readonly FormField[], headers?: Record<string, string>) {
    return this.answer({ method: 'POST', url, fields: [...fields], headers });
  }

  get(url: string, headers?: Record<string, string>) {
    return this.answer({ method: 'GET', url, fields: [], headers });
  }

  private matches(url: string, route: string): boolean {
    const path = stripQuery(url);
    return path === route || url === route || path.endsWith('/' + route);
  }

  private async answer(request: RecordedRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const route = [...this.routes.keys()]
      .filter((key) => this.matches(request.url, key))
      .sort((a, b) => b.length - a.length)[0];
    if (route === undefined) throw new TypeError(`Network request failed: ${request.url}`);
    const answers = this.routes.get(route)!;
    const next = answers.length > 1 ? answers.shift() : answers[0];
    const reply = typeof next === 'function' ? await next(request) : next;
    if (reply === NO_REPLY) throw new TypeError('Network request failed');
    if (reply === PENDING) return new Promise<HttpResponse>(() => undefined);
    if (isRaw(reply)) return reply[RAW];
    return { status: 200, body: JSON.stringify(reply) };
  }
}

/** The names of a request's form fields, in order. */
export function fieldNames(request: RecordedRequest): string[] {
  return request.fields.map(([name]) => name);
}

/** The text value of the first field with that name. */
export function fieldValue(request: RecordedRequest, name: string): string | undefined {
  const field = request.fields.find(([fieldName]) => fieldName === name);
  return field && typeof field[1] === 'string' ? field[1] : undefined;
}

/** An answer held back until the test lets it go, for a route of `MemoryHttp.on`. */
export function heldAnswer() {
  let release: (reply: unknown) => void = () => undefined;
  const answer = () => new Promise((resolve) => (release = resolve));
  return { answer, release: (reply: unknown) => release(reply) };
}
