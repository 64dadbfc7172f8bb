/*
 * Turns each endpoint registration into a POST route under /api/ that runs one fixed sequence:
 * read the body into a form, check the envelope, resolve the session token to a member, run the
 * handler, then delete the temporary files. Both public registration methods go through the same
 * private one and differ in whether a missing member ends the request. Refusals and failures are
 * sent as ordinary bodies with no error status set here, so a client has to read the body to tell
 * them from a success.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { touchMember, type MemberRow } from '../domain/members.ts';
import { compareVersions } from '../util.ts';
import { type Form, RequestProblem } from './form.ts';
import { discardFiles, readForm } from './readForm.ts';
import { memberOfToken } from './session.ts';

export interface ApiCall {
  form: Form;
  member: MemberRow | undefined;
  /** The session token of the request, when it is a live one. */
  token: string | undefined;
  request: FastifyRequest;
}

/**
 * Both fields can be declared present because define answers notSignedIn before it calls a handler
 * of this kind.
 */
export interface SessionCall extends ApiCall {
  member: MemberRow;
  token: string;
}

export interface EndpointOptions {
  /** Check the three envelope fields (the profile video upload carries none). */
  envelope?: boolean;
  /** Attempts per address are limited (sign-ins), when the sandbox limits them at all. */
  rateLimited?: boolean;
  files?: { fields: string[]; maxBytes: number };
}

type Reply = object;

export const platforms = ['android', 'ios', 'web'];

const notSignedIn = {
  success: false,
  code: 'notSignedIn',
  message: 'Please sign in again: your session has ended.',
};

/** Defines the service's endpoints: multipart POSTs under /api/ with the envelope and the session header. */
export class Api {
  constructor(
    private readonly app: FastifyInstance,
    private readonly ctx: Context,
  ) {}

  /** An endpoint that works with or without a session. */
  open(
    path: string,
    handler: (call: ApiCall) => Reply | Promise<Reply>,
    options: EndpointOptions = {},
  ): void {
    this.define(path, false, handler, options);
  }

  /** An endpoint for signed-in members only. */
  session(
    path: string,
    handler: (call: SessionCall) => Reply | Promise<Reply>,
    options: EndpointOptions = {},
  ): void {
    // The cast hides from the compiler that member and token might be undefined; passing true is
    // what makes define rule that out.
    this.define(path, true, handler as (call: ApiCall) => Reply | Promise<Reply>, options);
  }

  private define(
    path: string,
    needsSession: boolean,
    handler: (call: ApiCall) => Reply | Promise<Reply>,
    options: EndpointOptions,
  ): void {
    // A route gets a limit only when its endpoint asks for one and the options set one. Otherwise
    // it carries no config, and the limiter, registered with global off, leaves it alone.
    const limits = this.ctx.options.rateLimit;
    const routeOptions =
      options.rateLimited && limits
        ? { config: { rateLimit: { max: limits.perAddress, timeWindow: limits.windowMs } } }
        : {};
    this.app.post(
      `/api/${path}`,
      routeOptions,
      async (request: FastifyRequest, reply: FastifyReply) => {
        // Declared outside the try so that the finally block can reach it. It stays undefined when
        // readForm throws, and readForm has then already removed its own files.
        let form: Form | undefined;
        try {
          form = await readForm(
            request,
            options.files && { ...options.files, tempDir: this.ctx.folders.uploads },
          );
          // The envelope travels in the body, so it can be checked only after the whole form,
          // files included, has been read.
          if (options.envelope !== false) {
            const refusal = this.checkEnvelope(form);
            if (refusal) return reply.send(refusal);
          }
          const header = request.headers['x-auth-token'];
          // The header type allows a list of values; the first one is then taken as the token.
          const token = Array.isArray(header) ? header[0] : header;
          const member = memberOfToken(this.ctx.db, token);
          if (needsSession && !member) return reply.send(notSignedIn);
          if (member) touchMember(this.ctx.db, member.id, this.ctx.now());
          // A token that matched no member is passed on as undefined, so an open endpoint sees the
          // same call as if no token had been sent.
          const result = await handler({
            form,
            member,
            token: member ? token : undefined,
            request,
          });
          return reply.send(result);
        } catch (error) {
          // The extra fields are spread last: they usually add something like a code, but one
          // named success or message would replace the value before it.
          if (error instanceof RequestProblem) {
            return reply.send({ success: false, message: error.message, ...error.extra });
          }
          this.ctx.log.error(`POST /api/${path} failed`, error);
          return reply.send({
            success: false,
            message: 'Something went wrong on our side. Please try again.',
          });
        } finally {
          // Runs once the handler has settled, whether it returned or threw, so a handler that
          // keeps an upload must move or copy it before its promise resolves.
          if (form) discardFiles(form.files);
        }
      },
    );
  }

  private checkEnvelope(form: Form): Reply | undefined {
    const { options } = this.ctx;
    const appVersion = form.optional('appVersion');
    // Accepts one to four groups of one to four digits: "3.12.0" passes, "3.x" and "1.2.3.4.5" do
    // not. This also keeps malformed text away from compareVersions.
    if (!appVersion || !/^\d{1,4}(\.\d{1,4}){0,3}$/.test(appVersion)) {
      return {
        success: false,
        message: 'This version of the app is not recognised. Please update the app.',
      };
    }
    if (compareVersions(appVersion, options.minAppVersion) < 0) {
      return {
        code: 'apiHasBeenDeprecated',
        settings: {
          message:
            'This version of the app is no longer supported. Please update to keep using it.',
          label: 'Update',
          url: { android: options.storeUrls.android, ios: options.storeUrls.ios },
        },
      };
    }
    if (!options.brands.includes(form.optional('brand') ?? '')) {
      return { success: false, message: 'This app is not known to the service.' };
    }
    if (!platforms.includes(form.optional('platform') ?? '')) {
      return { success: false, message: 'This platform is not supported.' };
    }
    return undefined;
  }
}
