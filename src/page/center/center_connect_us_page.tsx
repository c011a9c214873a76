/*
 * Shows a contact card with a QR picture that reacts to being held down. The press handlers sit on
 * a box around the picture, and after half a second of holding they call the controller's
 * `longSave`. The picture's address also comes from that controller, and the page observes it, so
 * it appears once set.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CommonAppBar, qoNetImage } from '../../common/common_widget';
import { getImage } from '../../common/common_fun';
import { useController } from '../../platform/view/use_controller';
import { CenterFeedbackLogioc } from './center_feedback_logioc';
import { PRIMARY } from '../../common/theme';

const BLUE = PRIMARY;
const LONG_PRESS_MS = 500;

/** Runs `action` once the finger (or mouse button) has rested for half a second. */
function useLongPress(action: () => void) {
  // A ref keeps the timer across redraws, so a release can still cancel a press that began before
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const start = () => {
    // A second pointer going down restarts the wait instead of leaving two timers that would both
    // run the action.
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      action();
    }, LONG_PRESS_MS);
  };
  // Letting go after 300 ms clears the timer and nothing happens; after 500 ms the action has
  // already run and these cancels have no effect.
  return {
    onPointerDown: start,
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Holding a finger or pressing the right button can open the browser's own menu, which would
    // get in the way of the long press.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

export const CenterConnectUSPage = observer(function CenterConnectUSPage() {
  const logic = useController(() => new CenterFeedbackLogioc());
  // The picture ignores pointer events so that they land on the box carrying these handlers. The
  // box turns off touch gestures, as a browser that starts scrolling sends pointercancel and would
  // end the press.
  const press = useLongPress(() => void logic.longSave());
  return (
    <div data-testid="connect-us-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: BLUE }}>
      <CommonAppBar title="联系我们" bgColor={BLUE} fontColor="#FFFFFF" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ marginTop: 100, height: 440, background: '#FFFFFF', borderRadius: 8, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: 'calc(100vw - 72px)', height: 268, marginTop: 54 }}>
            <img src={getImage('contentUS_bg')} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
            <div
              data-testid="kefu-qr"
              {...press}
              style={{ position: 'absolute', left: 30, right: 30, top: 30, height: 208, touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
            >
              {qoNetImage(logic.kefuUrl, { width: '100%', height: 208, fit: 'contain', style: { pointerEvents: 'none' } })}
            </div>
          </div>
          <div style={{ marginTop: 54, fontSize: 17, color: '#333333' }}>识别图中二维码联系我们</div>
        </div>
      </div>
    </div>
  );
});
