// The iOS-style action sheet (camera or album, rent type): loaded with the pages that open one.
import type { CSSProperties } from 'react';
import { DESTRUCTIVE } from './system_colors';
import { navigator } from '../navigator';
import { SheetFrame, useCloseRoute } from './popups';

const actionRow: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 56,
  border: 'none',
  borderBottom: '0.5px solid #EDEDED',
  background: '#fff',
  fontSize: 17,
  color: '#333333',
  padding: 0,
};

export interface SheetAction {
  label: string;
  value: string;
}

/** An iOS-style action sheet: a title, one row per action, and "取消" set apart below them. */
function ActionSheetView({ testId, title, actions, destructiveCancel }: ActionSheetOptions) {
  const close = useCloseRoute();
  return (
    <SheetFrame>
      <div data-testid={testId} style={{ background: '#F5F5F5' }}>
        <div style={{ background: '#fff', textAlign: 'center', fontSize: 13, color: '#999999', padding: '14px 16px', borderBottom: '0.5px solid #EDEDED' }}>
          {title}
        </div>
        {actions.map((a, i) => (
          <button key={a.value} type="button" style={i === actions.length - 1 ? { ...actionRow, borderBottom: 'none' } : actionRow} onClick={() => close(a.value)}>
            {a.label}
          </button>
        ))}
        <button
          type="button"
          style={{ ...actionRow, borderBottom: 'none', marginTop: 8, color: destructiveCancel ? DESTRUCTIVE : actionRow.color }}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    </SheetFrame>
  );
}

export interface ActionSheetOptions {
  testId: string;
  title: string;
  actions: SheetAction[];
  /** "取消" in the destructive (red) style. */
  destructiveCancel?: boolean;
}

/** Opens the action sheet over the current route; answers the chosen action's value, nothing for "取消" or a tap outside. */
export async function showActionSheet(options: ActionSheetOptions): Promise<string | undefined> {
  const values = new Set(options.actions.map((a) => a.value));
  const answer = await navigator.pushPopup('sheet', () => <ActionSheetView {...options} />, { barrierDismissible: true });
  return typeof answer === 'string' && values.has(answer) ? answer : undefined;
}
