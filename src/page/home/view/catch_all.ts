// The rule of every multiple choice with a catch-all ("不限"): the catch-all stands alone.

/**
 * The choice after a tap: the catch-all alone when it is tapped; the tapped choice alone when
 * the catch-all stood; otherwise the tapped choice is added at the end or, when chosen (matched
 * by id), removed.
 */
export function toggleCatchAll<T>(chosen: readonly T[], tapped: T, idOf: (choice: T) => string | undefined, anyId = '0'): T[] {
  if (idOf(tapped) === anyId) return [tapped];
  if (chosen.some((c) => idOf(c) === anyId)) return [tapped];
  const at = chosen.findIndex((c) => idOf(c) === idOf(tapped));
  if (at >= 0) return chosen.filter((_, i) => i !== at);
  return [...chosen, tapped];
}

/** The same rule over plain ids. */
export function toggleCatchAllId(chosen: readonly string[], tapped: string, anyId = '0'): string[] {
  return toggleCatchAll(chosen, tapped, (id) => id, anyId);
}
