/*
 * Passes the platform's implementation through `definePort` and re-exports the types and the
 * refusal error.
 */
import { definePort } from '@/platform/definePort';
import { platformPosition } from './impl';

export type { Position, PositionOptions, PositionPort } from './types';
export { PositionRefused } from './types';
export const position = definePort(platformPosition);
