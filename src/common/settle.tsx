// No tap from under the finger: a control that appeared or moved less than 400 ms before a tap
// does not take it, so the second tap of a double tap never confirms what the first one brought
// up. Until then the control is disabled.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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

/**
 * A label for a button that a library draws (a swipe row's action): that button takes no tap
 * until the label has stood for 400 ms.
 */
export function SettledLabel({ children }: { children: ReactNode }) {
  const settled = useSettled();
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const button = ref.current?.closest('button');
    if (!button || settled) return;
    // Its click stops before the library's handler. The button keeps its focus (a disabled one
    // would lose it, and the swipe row closes when the focus leaves it), so it says it is
    // disabled instead of being so.
    const stop = (e: Event) => e.stopPropagation();
    button.setAttribute('aria-disabled', 'true');
    button.addEventListener('click', stop);
    return () => {
      button.removeAttribute('aria-disabled');
      button.removeEventListener('click', stop);
    };
  }, [settled]);
  return <span ref={ref}>{children}</span>;
}
