/**
 * Types for the plain JavaScript helpers in lib.mjs; the compiler doesn't compare the two, so a
 * signature changed there must be changed here too.
 */
export const root: string;
export function run(command: string, args: string[], options?: object): number;
export function mustRun(label: string, command: string, args: string[], options?: object): void;
export function ensureDependencies(): void;
export function buildWeb(options?: { force?: boolean }): void;
export function firstVisitSize(dist?: string): { files: number; sent: number; whole: number };
export function findChromium(): string | null;
export function ensureChromium(): void;
