import type { ReactNode } from 'react';
import { navigator } from '../platform/navigator';
import { closeKeyboard as platformCloseKeyboard } from '../platform/keyboard';
import { clearOverlay, showLoadingHud, showToast } from '../platform/overlay';
import { canOpenUrl, openUrl } from '../platform/launcher';
import { SheetFrame } from '../platform/view/popups';
import { AlertView, type AlertButton } from './alert_view';

export { showToast, clearOverlay };

export interface AlertOptions {
  onlyCancel?: boolean;
  onlySure?: boolean;
  sureTitle?: string;
}

/** The alert's buttons, left to right. */
export function alertButtons({ onlyCancel = false, onlySure = false, sureTitle }: AlertOptions = {}): AlertButton[] {
  const cancel: AlertButton = { label: '取消', answer: false, destructive: true };
  const sure: AlertButton = { label: sureTitle ? sureTitle : '确定', answer: true };
  if (!onlyCancel && !onlySure) return [cancel, sure];
  const out: AlertButton[] = [];
  if (onlyCancel) out.push(cancel);
  if (onlySure) out.push(sure);
  return out;
}

/** Confirmation dialog; answers true, false, or nothing when closed another way (treat as "取消"). */
export async function showAlert(message: string, options: AlertOptions = {}): Promise<boolean | undefined> {
  const buttons = alertButtons(options);
  const answer = await navigator.pushPopup('dialog', () => <AlertView message={message} buttons={buttons} />, {
    barrierDismissible: false,
  });
  return typeof answer === 'boolean' ? answer : undefined;
}

export const SHEET_DELAY_MS = 180;

/**
 * Hides the keyboard and opens a modal bottom sheet 180 ms later; returns at once. It guards
 * nothing: a control opens its sheet through the guarded opener (open_once.ts).
 */
export function showBottomPicker(view: ReactNode | (() => ReactNode)): void {
  void openBottomPicker(view);
}

/**
 * showBottomPicker for an opener that opens one sheet at a time: resolves once the sheet has
 * closed. A sheet that `stillWanted` no longer wants when its delay ends does not open (resolves
 * at once).
 */
export function openBottomPicker(view: ReactNode | (() => ReactNode), stillWanted?: () => boolean): Promise<void> {
  platformCloseKeyboard();
  return new Promise((resolve) => {
    setTimeout(() => {
      if (stillWanted && !stillWanted()) {
        resolve();
        return;
      }
      navigator
        .pushPopup('sheet', () => <SheetFrame>{typeof view === 'function' ? view() : view}</SheetFrame>, {
          barrierDismissible: true,
        })
        .then(() => resolve(), () => resolve());
    }, SHEET_DELAY_MS);
  });
}

/** The loading overlay over all routes; callers clear it with clearOverlay. */
export function showHud() {
  showLoadingHud();
}

export function closeKeyboard() {
  platformCloseKeyboard();
}

/** The opaque colour of the low 24 bits of a hex text, as "#RRGGBB"; nothing for unreadable text. */
export function HEX(text: string | undefined | null): string | undefined {
  if (typeof text !== 'string' || !/^[0-9a-fA-F]+$/.test(text)) return undefined;
  const low = BigInt('0x' + text) & 0xffffffn;
  return '#' + low.toString(16).toUpperCase().padStart(6, '0');
}

const assets = import.meta.glob('/assets/images/*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

/** The asset picture "assets/images/" + name + ".png". */
export function getImage(name: string): string {
  return assets[`/assets/images/${name}.png`] ?? `/assets/images/${name}.png`;
}

export type TypeName = 'string' | 'int' | 'double' | 'bool' | 'map' | 'list';
type TypeOf<N extends TypeName> = N extends 'string'
  ? string
  : N extends 'int' | 'double'
    ? number
    : N extends 'bool'
      ? boolean
      : N extends 'map'
        ? Record<string, unknown>
        : unknown[];

function isType(value: unknown, type: TypeName): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
  }
}

function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const FFConvert = {
  convert<N extends TypeName>(value: unknown, type: N): TypeOf<N> | undefined {
    const decoded: unknown = JSON.parse(textForm(value));
    if (!isType(decoded, type)) throw new TypeError(`not a ${type}`);
    return decoded as TypeOf<N>;
  },
};

/** Lenient conversion of a decoded JSON value to the wanted type, or nothing. */
export function asT<N extends TypeName>(value: unknown, type: N): TypeOf<N> | undefined {
  if (isType(value, type)) return value as TypeOf<N>;
  if (value === null || value === undefined) return undefined;
  const s = textForm(value);
  try {
    switch (type) {
      case 'string':
        return s as TypeOf<N>;
      case 'int': {
        if (!/^\s*[+-]?\d+\s*$/.test(s)) throw new TypeError(`not an integer: ${s}`);
        return Number.parseInt(s, 10) as TypeOf<N>;
      }
      case 'double': {
        const t = s.trim();
        const n = Number(t);
        if (t === '' || Number.isNaN(n) || /^[+-]?0x/i.test(t)) throw new TypeError(`not a number: ${s}`);
        return n as TypeOf<N>;
      }
      case 'bool':
        return (s === '0' ? false : s === '1' ? true : s === 'true') as TypeOf<N>;
      default:
        return FFConvert.convert(value, type);
    }
  } catch (e) {
    console.debug(`asT<${type}>`, e instanceof Error ? e.message : e, e instanceof Error ? e.stack : '');
    return undefined;
  }
}

/** An 11-character text with its 4th to 7th characters masked; anything else gives "". */
export function safePhone(text: string | undefined | null): string {
  if (typeof text !== 'string') return '';
  const chars = Array.from(text);
  if (chars.length !== 11) return '';
  return chars.slice(0, 3).join('') + '****' + chars.slice(7).join('');
}

/** "5w+" for a whole number of 50000 or more; the text unchanged otherwise. */
export function largeNumConvert(text: string | undefined | null): string {
  if (typeof text !== 'string') return '';
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t) && BigInt(t) >= 50000n) return '5w+';
  return text;
}

/** Dials the number when the system can open the link. */
export async function phoneCall(number: string | undefined | null): Promise<void> {
  if (!number) return;
  const link = 'tel:' + number;
  if (await canOpenUrl(link)) void openUrl(link).catch(() => {});
}
