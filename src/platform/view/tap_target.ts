// The element the member's latest tap landed on, so that what opens a moment after its tap (a
// bottom sheet rises 180 ms later) can ask whether its control is still on screen.
let last: Element | undefined;

if (typeof window !== 'undefined') {
  // Capture phase: recorded before any handler of the tap runs.
  window.addEventListener('click', (e) => (last = e.target instanceof Element ? e.target : undefined), true);
}

/**
 * The control of the tap being handled: its element while on screen, nothing otherwise (a tap of
 * an earlier screen, or none).
 */
export function tapControl(): Element | undefined {
  return last && isOnScreen(last) ? last : undefined;
}

/** Whether an element is still on screen: in the document, and neither it nor a holder of it hidden (a tab switched away). */
export function isOnScreen(el: Element): boolean {
  if (!el.isConnected) return false;
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (getComputedStyle(e).display === 'none') return false;
  }
  return true;
}
