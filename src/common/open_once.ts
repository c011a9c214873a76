// One sheet or dialog per control: while what a control opened is opening or open, further taps
// on that control open nothing more (two quick taps open one sheet).

export class OpenOnce<K = string> {
  private readonly opened = new Set<K>();

  /** Whether what the control of this key opened is still opening or open. */
  isOpen(key: K): boolean {
    return this.opened.has(key);
  }

  /** Runs `open` unless the key's sheet is opening or open; `open` resolves once it has closed. */
  run(key: K, open: () => Promise<unknown>): void {
    if (this.opened.has(key)) return;
    this.opened.add(key);
    const release = () => void this.opened.delete(key);
    open().then(release, release);
  }
}
