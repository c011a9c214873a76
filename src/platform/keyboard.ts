/** Takes the focus from the focused field, which hides the on-screen keyboard. */
export function closeKeyboard() {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}
