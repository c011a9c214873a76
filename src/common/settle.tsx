// No tap from under the finger: a control that appeared or moved less than 400 ms before a tap
// does not take it, so the second tap of a double tap never confirms what the first one brought
// up. Until then the control is disabled.
import { useEffect, useState } from 'react';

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
