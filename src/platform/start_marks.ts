// The start's one milestone: the feed's first listing on screen. Heavier work that the first screen
// does not need (the picture cache's SQLite engine, the code of further pages) waits for it.

let gate: Promise<void> | undefined;
let openGate: (() => void) | undefined;

/**
 * Called once by the start: from now on `afterFirstListing` waits for `markFirstListing`, or for the
 * fallback delay when no listing shows (the service unreachable, an empty list).
 */
export function holdUntilFirstListing(fallbackMs: number) {
  if (gate) return;
  gate = new Promise<void>((resolve) => (openGate = resolve));
  setTimeout(markFirstListing, fallbackMs);
}

/** The feed calls this once its first listing has been drawn. */
export function markFirstListing() {
  openGate?.();
  openGate = undefined;
}

/** Whether the start still holds heavier work back (no first listing yet). */
export function heldForFirstListing(): boolean {
  return openGate !== undefined;
}

/** Resolves once the first listing has shown; at once when the start holds nothing back (tests). */
export function afterFirstListing(): Promise<void> {
  return gate ?? Promise.resolve();
}

/** Resolves when the browser has a quiet moment (at the latest after `timeoutMs`). */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}
