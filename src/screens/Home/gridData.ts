import type { UserId } from '../../state/action';
import type { MemberProfile } from '../../state/users/types';

export const COLUMNS = 3;

export type GridCell =
  { kind: 'member'; key: UserId; member: MemberProfile } | { kind: 'blank'; key: string };

/**
 * The members in list order, with blank cells filling the last row. The blanks count on from the
 * remainder: one member over a row gives blank-1 and blank-2, two give blank-2.
 */
export function gridCells(
  userIds: readonly UserId[],
  users: Readonly<Record<UserId, MemberProfile>>,
): GridCell[] {
  const cells: GridCell[] = userIds
    .filter((userId) => users[userId] !== undefined)
    .map((userId) => ({ kind: 'member', key: userId, member: users[userId]! }));
  const remainder = cells.length % COLUMNS;
  if (remainder === 0) return cells;
  for (let counter = remainder; counter < COLUMNS; counter += 1) {
    cells.push({ kind: 'blank', key: `blank-${counter}` });
  }
  return cells;
}
