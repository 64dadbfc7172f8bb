import { createTransform } from 'redux-persist';
import * as v from 'valibot';
import { checkValue } from '@/api/check';
import { id, numeric, text } from '@/api/replies/fields';
import { imageRecord, memberProfile, videoRecord } from '@/api/replies/member';
import { profileMeta } from '@/api/replies/profileMeta';
import { stepRecord } from '@/api/replies/status';
import { debugLog } from '@/shared/debugLog';
import { isRecord } from '@/shared/isRecord';
import { rootReducer, type PersistedSlice } from '@/state/rootReducer';

const range = v.tuple([numeric, numeric]);
const searchLocation = v.object({ type: v.picklist(['country', 'metro']), id: text, name: text });
const nullableText = v.nullable(text);

/**
 * What the stored slices must hold, field by field, where the kind of the initial value says too
 * little (lists of records, pairs, server records kept in the slice). Every other field is checked
 * against the kind of its initial value.
 */
const fieldSchemas: Partial<Record<PersistedSlice, Record<string, v.GenericSchema>>> = {
  sort: { activeTab: v.picklist(['online', 'nearby', 'video', 'new']) },
  filter: {
    locations: v.array(searchLocation),
    age: range,
    height: range,
    weight: range,
    lastActive: numeric,
    distance: numeric,
    trust: numeric,
    responsiveness: numeric,
    shouldAddToFormData: v.record(text, v.boolean()),
    seeking: text,
  },
  login: {
    token: nullableText,
    userId: v.nullable(id),
    pusherKey: nullableText,
    fbAccessToken: nullableText,
  },
  profiles: {
    currentUser: v.union([memberProfile, v.strictObject({})]),
    currentUserMeta: profileMeta,
    currentUserCombinedContent: v.array(v.union([videoRecord, imageRecord])),
    steps: v.record(text, stepRecord),
  },
  match: { shown: v.record(text, v.array(id)) },
};

/**
 * Fields that only mean something while the app runs; they are never written, and a stored one
 * (from an older version) is not read back. Busy flags among them: no request survives a
 * restart, and a flag restored raised would be stuck for good.
 */
const transientFields: Partial<Record<PersistedSlice, readonly string[]>> = {
  login: ['signInBusy'],
  onboarding: [
    'startProblem',
    'photosLoadFailed',
    'emailCheck',
    'isUserCreating',
    'isLoading',
    'isFacebookPhotosLoading',
    'videoUploading',
  ],
  profiles: ['isLoading', 'isProfileVideosLoading', 'isMetaLoading'],
  match: ['sheets'],
};

const initialState = rootReducer(undefined, { type: '@@restore/INIT' }) as unknown as Record<
  string,
  Record<string, unknown>
>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** One restored field as the slice can hold it, or undefined when it must keep its initial value. */
function checkedField(
  slice: string,
  field: string,
  value: unknown,
): { value: unknown } | undefined {
  const schema = fieldSchemas[slice as PersistedSlice]?.[field];
  const place = `Restored ${slice}.${field}`;
  if (schema) {
    const outcome = checkValue(schema, value);
    for (const repair of outcome.repairs) {
      debugLog.error(`${place}: dropped ${repair.dropped.join('.')} (${repair.received})`);
    }
    if (outcome.ok) return { value: outcome.value };
    debugLog.error(`${place}: not usable (${outcome.failure.received}); initial value kept`);
    return undefined;
  }
  const initial = initialState[slice]?.[field];
  // A field whose initial value is empty (null, absent) may hold anything it is set to.
  if (initial === null || initial === undefined || kindOf(initial) === kindOf(value)) {
    return { value };
  }
  debugLog.error(
    `${place}: a ${kindOf(value)} where a ${kindOf(initial)} belongs; initial value kept`,
  );
  return undefined;
}

/**
 * A restored slice checked field by field: a field that cannot be what the slice holds is left
 * out, so it keeps its initial value, and every other field is restored.
 */
export function checkedSlice(slice: string, restored: unknown): Record<string, unknown> {
  if (!isRecord(restored)) return {};
  const kept: Record<string, unknown> = {};
  const transient = transientFields[slice as PersistedSlice] ?? [];
  for (const [field, value] of Object.entries(restored)) {
    if (transient.includes(field)) continue;
    const checked = checkedField(slice, field, value);
    if (checked) kept[field] = checked.value;
  }
  return kept;
}

function withoutTransient(slice: string, state: unknown): unknown {
  const transient = transientFields[slice as PersistedSlice];
  if (!transient || !isRecord(state)) return state;
  const written = { ...state };
  for (const field of transient) delete written[field];
  return written;
}

/** Writes slices without their transient fields and checks them as they are read back. */
export const restoredSlicesTransform = createTransform<unknown, unknown>(
  (state, slice) => withoutTransient(String(slice), state),
  (state, slice) => checkedSlice(String(slice), state),
);
