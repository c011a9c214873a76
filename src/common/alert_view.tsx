/*
 * Draws the alert that showAlert pushes as a dialog route. Pressing a button closes that route
 * with the button's boolean, and this is the value showAlert waits for. The buttons stay disabled
 * until useSettled reports true, so an early tap gives no answer.
 */
import { DialogFrame, useCloseRoute } from '../platform/view/popups';
import { useSettled } from './settle';
import { DESTRUCTIVE } from './theme';

/**
 * `answer` is what the route closes with; `destructive` changes the label's colour and nothing
 * else.
 */
export interface AlertButton {
  label: string;
  answer: boolean;
  destructive?: boolean;
}

/** iOS-style alert: title, centred message, buttons side by side. */
export function AlertView({ message, buttons }: { message: string; buttons: AlertButton[] }) {
  const close = useCloseRoute();
  // The dialog may open under the finger of a double tap: its buttons wait until it has settled.
  const settled = useSettled();
  // The message starts with a line break that pre-wrap keeps, which leaves an empty line under the
  // title. The index in the button keys keeps them distinct when two labels are equal.
  return (
    <DialogFrame className="mv-alert">
      <div style={{ width: 270, background: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}>
        <div style={{ padding: '19px 16px 15px' }}>
          <div style={{ fontSize: 17, fontWeight: 600, color: '#000' }}>温馨提示</div>
          <div style={{ fontSize: 13, color: '#000', marginTop: 2, whiteSpace: 'pre-wrap', lineHeight: 1.4 }}>{'\n ' + message}</div>
        </div>
        <div style={{ display: 'flex', borderTop: '0.5px solid rgba(0,0,0,0.2)' }}>
          {buttons.map((b, i) => (
            <button
              key={b.label + i}
              type="button"
              disabled={!settled}
              onClick={() => close(b.answer)}
              style={{
                flex: 1,
                height: 44,
                border: 'none',
                borderLeft: i > 0 ? '0.5px solid rgba(0,0,0,0.2)' : 'none',
                background: 'transparent',
                fontSize: 17,
                color: b.destructive ? DESTRUCTIVE : '#007AFF',
              }}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
