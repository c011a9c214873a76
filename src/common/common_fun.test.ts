/*
 * Pins down the edge cases of the shared helpers: value conversion, colour and text formatting,
 * the alert and dialling. The pure helpers are checked through tables of input and result. The
 * alert runs on the real navigator, so its answer takes the same way as in the app, while dialling
 * runs against a stub platform that records the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { HEX, alertButtons, asT, largeNumConvert, safePhone, showAlert, phoneCall } from './common_fun';
import { navigator } from '../platform/navigator';

// A value already of the wanted type comes back as it is, and null or undefined gives nothing
// without a log. For "bool", a text other than "1" or "true" counts as false, so "yes" is no
// failure.
describe('asT', () => {
  it.each([
    [12, 'string', '12'],
    [1.5, 'string', '1.5'],
    ['42', 'int', 42],
    [' 7 ', 'int', 7],
    ['3.25', 'double', 3.25],
    ['1', 'bool', true],
    ['0', 'bool', false],
    ['true', 'bool', true],
    ['yes', 'bool', false],
    ['{"a":1}', 'map', { a: 1 }],
    ['[1,2]', 'list', [1, 2]],
    ['same', 'string', 'same'],
    [null, 'string', undefined],
    [undefined, 'int', undefined],
  ] as const)('%j as %s gives %j', (value, type, expected) => {
    expect(asT(value, type)).toEqual(expected);
  });

  // "1.5" as int is refused, not cut to 1. "[1]" parses as JSON but is a list, so the type check
  // after parsing rejects it as a map.
  it.each([
    ['12a', 'int'],
    ['1.5', 'int'],
    ['abc', 'double'],
    ['not json', 'map'],
    ['[1]', 'map'],
  ] as const)('%j as %s gives nothing and logs the failure', (value, type) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(asT(value, type)).toBeUndefined();
    expect(log.mock.calls.some((c) => c[0] === `asT<${type}>`)).toBe(true);
  });
});

// Only the low 24 bits count: FF2F7EFF masked with FFFFFF leaves 2F7EFF, and "1" is padded to
// 000001. A leading "#" is not a hex digit, so that text is unreadable.
describe('HEX', () => {
  it.each([
    ['2F7EFF', '#2F7EFF'],
    ['FF2F7EFF', '#2F7EFF'],
    ['F2F7EFF', '#2F7EFF'],
    ['ffffff', '#FFFFFF'],
    ['1', '#000001'],
    ['', undefined],
    ['zz1234', undefined],
    ['#2F7EFF', undefined],
  ])('%j gives %s', (text, colour) => {
    expect(HEX(text)).toBe(colour);
  });
});

// The masked form needs exactly 11 characters, digits or not. The number form switches at 50000,
// and "60000.5" stays as it is because only whole numbers are compared.
describe('safePhone and largeNumConvert', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    ['138123456789', ''],
    ['', ''],
    ['abcdefghijk', 'abc****hijk'],
  ])('safePhone(%j) = %j', (input, out) => expect(safePhone(input)).toBe(out));

  it.each([
    ['49999', '49999'],
    ['50000', '5w+'],
    ['123456789', '5w+'],
    ['', ''],
    ['abc', 'abc'],
    ['60000.5', '60000.5'],
  ])('largeNumConvert(%j) = %j', (input, out) => expect(largeNumConvert(input)).toBe(out));
});

describe('showAlert', () => {
  it.each([
    [{}, ['取消', '确定']],
    [{ sureTitle: '' }, ['取消', '确定']],
    [{ sureTitle: '去认证' }, ['取消', '去认证']],
    [{ onlySure: true }, ['确定']],
    [{ onlyCancel: true }, ['取消']],
    [{ onlyCancel: true, onlySure: true }, ['取消', '确定']],
  ])('buttons for %j', (opts, labels) => {
    // Setting both "only" flags brings both buttons back, and an empty sureTitle falls back to the
    // default label.
    expect(alertButtons(opts).map((b) => b.label)).toEqual(labels);
  });

  it('answers with the button, or nothing when closed another way', async () => {
    navigator.setRoutes([{ name: '/', build: () => null }]);
    void navigator.pushNamed('/');
    // Not awaited yet: showAlert pushes the dialog before its first wait, so it is on top at once,
    // and the promise settles only when the route closes.
    const a = showAlert('hello');
    expect(navigator.top?.kind).toBe('dialog');
    navigator.close(navigator.top!, true);
    expect(await a).toBe(true);
    const b = showAlert('again');
    navigator.back();
    expect(await b).toBeUndefined();
  });
});

describe('phoneCall', () => {
  it('does nothing for an empty number and dials only what can be opened', async () => {
    const calls: string[] = [];
    // The tests run without a browser window, so a stub stands in for the platform. Each function
    // records its call first, and only the number 999 is refused.
    (globalThis as any).window = {
      __morvanePlatform: {
        canOpenUrl: async (u: string) => (calls.push('can ' + u), !u.endsWith(':999')),
        openUrl: async (u: string) => void calls.push('open ' + u),
      },
    };
    try {
      await phoneCall('');
      await phoneCall('13800000001');
      await phoneCall('999');
      expect(calls).toEqual(['can tel:13800000001', 'open tel:13800000001', 'can tel:999']);
    } finally {
      delete (globalThis as any).window;
    }
  });
});
