import * as v from 'valibot';

/*
 * Field shapes shared by the reply schemas. Records are loose: fields the client does not read
 * pass through untouched.
 */

export const text = v.string();
export const flag = v.boolean();

/** A number, also when the server writes it as decimal text ("3"). */
export const numeric = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.trim(), v.decimal(), v.transform(Number)),
]);

/** A member or message id: text or number on the wire, always text in the store. */
export const id = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform(String),
);

/** The common reply frame: whether the server accepted the request and its text for the member. */
export const replyFrame = {
  success: v.optional(flag),
  message: v.optional(text),
  /** Why a refusal happened; `notSignedIn` says the session is not valid. */
  code: v.optional(v.union([text, v.number()])),
};
