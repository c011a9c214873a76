export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Amount input: a bounded integer part, a bounded decimal part, a leading point completed to "0.". */
export class XNumberTextInputFormatter {
  constructor(
    readonly maxIntegerLength = 999,
    readonly maxDecimalLength = 1,
    readonly isAllowDecimal = true,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const raw = newValue.text;
    let t = raw.trim();
    const leading = raw.length - raw.trimStart().length;
    // The cursor moves left by the blanks trimmed before it.
    let c = newValue.selection.end - Math.min(leading, Math.max(0, newValue.selection.end));
    if (t === '.') {
      t = '0.';
      c = c + 1;
    } else if (t !== '' && this._isToDoubleError(t)) {
      return this._oldTextEditingValue(oldValue);
    }
    if (t.includes('.')) {
      if (!this.isAllowDecimal) return this._oldTextEditingValue(oldValue);
      const i = t.indexOf('.');
      const intPart = t.slice(0, i);
      const decPart = t.slice(i + 1);
      if (intPart === '') {
        t = '0.' + decPart;
        c = c + 1;
      } else if (intPart.length > this.maxIntegerLength) {
        return this._oldTextEditingValue(oldValue);
      }
      if (decPart.length > this.maxDecimalLength) return this._oldTextEditingValue(oldValue);
    } else if (t.length > this.maxIntegerLength) {
      return this._oldTextEditingValue(oldValue);
    }
    c = Math.max(0, Math.min(c, t.length));
    return { text: t, selection: { start: c, end: c } };
  }

  _oldTextEditingValue(oldValue: TextEditingValue): TextEditingValue {
    const c = Math.max(0, Math.min(oldValue.selection.end, oldValue.text.length));
    return { text: oldValue.text, selection: { start: c, end: c } };
  }

  _isToDoubleError(text: string): boolean {
    return !REAL.test(text);
  }
}

/**
 * Applies a formatter to an input element's edit: given the text and cursor it showed before,
 * returns what it must show now (and puts the cursor there).
 */
export function applyFormatterToInput(
  formatter: XNumberTextInputFormatter,
  el: HTMLInputElement,
  before: TextEditingValue,
): TextEditingValue {
  const end = el.selectionEnd ?? el.value.length;
  const next = formatter.formatEditUpdate(before, { text: el.value, selection: { start: el.selectionStart ?? end, end } });
  if (el.value !== next.text) el.value = next.text;
  try {
    el.setSelectionRange(next.selection.end, next.selection.end);
  } catch {
    /* number inputs have no selection */
  }
  return next;
}
