// No tap from under the finger: a control that appeared or moved less than 400 ms before a tap
// does not take it, so the second tap of a double tap never confirms what the first one brought
// up, nor opens the row that moved up where a removed one stood. Until then the control is
// disabled.
import { useEffect, useState, type SyntheticEvent } from 'react';

export const SETTLE_MS = 400;

/**
 * Whether the control has stood still for 400 ms: false when it appears and again whenever
 * `position` (its place, e.g. its index in a list) changes.
 */
export function useSettled(position?: unknown): boolean {
  const [seen, setSeen] = useState({ position, moves: 0 });
  const [settledMoves, setSettledMoves] = useState(-1);
  let moves = seen.moves;
  if (!Object.is(seen.position, position)) {
    moves += 1;
    setSeen({ position, moves });
  }
  useEffect(() => {
    const timer = setTimeout(() => setSettledMoves(moves), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [moves]);
  return settledMoves === moves;
}

/** The first index of `now` whose row stood lower in `before`: from there on the rows moved up. */
function firstMovedUp(before: readonly unknown[], now: readonly unknown[]): number | undefined {
  let i = 0;
  while (i < before.length && i < now.length && before[i] === now[i]) i++;
  if (i >= now.length) return undefined;
  const was = new Map<unknown, number>();
  before.forEach((row, k) => was.set(row, k));
  for (let k = i; k < now.length; k++) {
    const at = was.get(now[k]);
    if (at !== undefined && at > k) return k;
  }
  return undefined;
}

const sameRows = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Rows that moved up under the finger: once a row of the list is taken off, every row below it
 * takes no tap for 400 ms (rows appended or listed anew did not move). `rows` are the list's
 * entries, compared by identity. Answers the first index that has not settled, or nothing when
 * every row stands.
 */
export function useMovedRows(rows: readonly unknown[]): number | undefined {
  const [seen, setSeen] = useState(() => ({ rows: [...rows], from: undefined as number | undefined, moves: 0 }));
  const [settledMoves, setSettledMoves] = useState(0);
  let { from, moves } = seen;
  if (!sameRows(seen.rows, rows)) {
    const moved = firstMovedUp(seen.rows, rows);
    if (moved !== undefined) {
      from = from === undefined || settledMoves === moves ? moved : Math.min(from, moved);
      moves += 1;
    }
    setSeen({ rows: [...rows], from, moves });
  }
  useEffect(() => {
    if (moves === 0) return;
    const timer = setTimeout(() => setSettledMoves(moves), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [moves]);
  return settledMoves === moves ? undefined : from;
}

const stopTap = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

/**
 * Props for a row's outer element: while the row has not settled its taps stop before any handler
 * inside it (its card, its swipe actions), and it says it is disabled.
 */
export function settlingRow(settled: boolean): { 'aria-disabled'?: true; onClickCapture?: (e: SyntheticEvent) => void } {
  return settled ? {} : { 'aria-disabled': true, onClickCapture: stopTap };
}
