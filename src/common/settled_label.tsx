// A swipe row's action that takes no tap from under the finger (see settle.tsx).
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useSettled } from './settle';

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
