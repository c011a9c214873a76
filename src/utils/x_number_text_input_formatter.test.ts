import { describe, expect, it } from 'vitest';
import { XNumberTextInputFormatter, type TextEditingValue } from './x_number_text_input_formatter';

const f = new XNumberTextInputFormatter(999, 1, true);
const v = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

describe('XNumberTextInputFormatter', () => {
  it.each([
    // old, new (cursor at end unless given), expected text, expected cursor
    ['', '.', '0.', 2],
    ['', '.5', '0.5', 3],
    ['12', '12.', '12.', 3],
    ['12.', '12.5', '12.5', 4],
    ['12.5', '12.55', '12.5', 4],
    ['12', '12a', '12', 2],
    ['5', '', '', 0],
    ['', ' 12 ', '12', 2],
    ['1', '-1', '-1', 2],
    ['1', '1e5', '1e5', 3],
    ['1', '1..', '1', 1],
  ])('%j -> %j gives %j', (oldText, newText, text, cursor) => {
    const out = f.formatEditUpdate(v(oldText), v(newText));
    expect(out.text).toBe(text);
    expect(out.selection.end).toBe(cursor);
  });

  it('accepts 999 integer digits and refuses the 1000th', () => {
    const n999 = '9'.repeat(999);
    expect(f.formatEditUpdate(v(''), v(n999)).text).toBe(n999);
    expect(f.formatEditUpdate(v(n999), v(n999 + '9')).text).toBe(n999);
    expect(f.formatEditUpdate(v(n999), v(n999 + '9.5')).text).toBe(n999);
    expect(f.formatEditUpdate(v(''), v(n999 + '.5')).text).toBe(n999 + '.5');
  });

  it('moves the cursor left by the blanks trimmed before it and never past the end', () => {
    // "  12" with the cursor after "1": two blanks before it are trimmed.
    expect(f.formatEditUpdate(v(''), { text: '  12', selection: { start: 3, end: 3 } }).selection.end).toBe(1);
    // Blanks after the cursor do not move it; a cursor past the end is clamped.
    expect(f.formatEditUpdate(v(''), { text: '12  ', selection: { start: 4, end: 4 } }).selection.end).toBe(2);
    // The refused edit puts the cursor at the old selection's end.
    expect(f.formatEditUpdate({ text: '1.5', selection: { start: 1, end: 1 } }, v('1.55'))).toEqual(v('1.5', 1));
  });
});
