import type { UserId } from '@/state/action';
import type { MemberProfile } from '@/state/users/types';

export type GridCell =
  { kind: 'member'; key: UserId; member: MemberProfile } | { kind: 'blank'; key: string };

/**
 * The members in list order, with blank cells filling the last row of `columns`. The blanks count
 * on from the remainder: in rows of three, one member over a row gives blank-1 and blank-2, two
 * give blank-2.
 */
export function gridCells(
  userIds: readonly UserId[],
  users: Readonly<Record<UserId, MemberProfile>>,
  columns: number,
): GridCell[] {
  const cells: GridCell[] = userIds
    .filter((userId) => users[userId] !== undefined)
    .map((userId) => ({ kind: 'member', key: userId, member: users[userId]! }));
  const remainder = cells.length % columns;
  if (remainder === 0) return cells;
  for (let counter = remainder; counter < columns; counter += 1) {
    cells.push({ kind: 'blank', key: `blank-${counter}` });
  }
  return cells;
}

/** One row of the grid: its cells, and a key made of theirs. */
export interface GridRow {
  key: string;
  cells: GridCell[];
}

/** The cells in rows of `columns`, the last one as it is (its blank cells fill it). */
export function gridRows(cells: readonly GridCell[], columns: number): GridRow[] {
  const rows: GridRow[] = [];
  for (let start = 0; start < cells.length; start += columns) {
    const row = cells.slice(start, start + columns);
    rows.push({ key: row.map((cell) => cell.key).join(':'), cells: row });
  }
  return rows;
}
