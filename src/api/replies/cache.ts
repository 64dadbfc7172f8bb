import * as v from 'valibot';
import { numeric, text } from './fields';

/** The options cache: cities, interface texts, gender labels and when to ask again. */
export const optionsCacheReply = v.looseObject({
  search: v.optional(
    v.looseObject({
      location: v.optional(
        v.looseObject({ metrosById: v.optional(v.nullable(v.record(text, text))) }),
      ),
    }),
  ),
  translation: v.optional(v.record(text, text)),
  label: v.optional(v.looseObject({ genderInput: v.optional(v.record(text, v.unknown())) })),
  expire: v.optional(numeric),
});

export type OptionsCacheReply = v.InferOutput<typeof optionsCacheReply>;
