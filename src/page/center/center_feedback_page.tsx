/*
 * Draws the feedback form over a controller made through useController. An edit goes to the
 * controller, which may shorten it, and the observer redraws the text area and its counter from
 * what was kept. The submit button hands over to the controller, which leaves the page after a
 * successful send.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { CommonAppBar } from '../../common/common_widget';
import { closeKeyboard } from '../../common/common_fun';
import { useController } from '../../platform/view/use_controller';
import { CenterFeedbackLogioc, FEEDBACK_MAX_LENGTH } from './center_feedback_logioc';
import './center_feedback_page.css';

function hideKeyboardOutside(e: MouseEvent) {
  const el = e.target as HTMLElement | null;
  // closest also looks at the ancestors, so a tap on something inside the button counts as the
  // button and leaves the keyboard alone. A null target makes the test undefined, and the keyboard
  // closes.
  if (!el?.closest('textarea, button')) closeKeyboard();
}

export const CenterFeedbackPage = observer(function CenterFeedbackPage() {
  const logic = useController(() => new CenterFeedbackLogioc());
  // The controller keeps at most 200 characters, as the counter counts them; the browser's own
  // limit would count an emoji twice and stop the field short of its counter.
  const length = Array.from(logic.contentController).length;
  return (
    <div data-testid="feedback-page" className="mv-feedback" onClick={hideKeyboardOutside}>
      <CommonAppBar title="意见反馈" />
      <div className="mv-feedback-body">
        <div className="mv-feedback-box">
          <textarea
            className="mv-feedback-input"
            placeholder="我们想听听你的声音"
            rows={10}
            value={logic.contentController}
            onChange={(e) => logic.setContent(e.target.value)}
          />
          <div className="mv-feedback-counter" data-testid="feedback-counter">{`${length}/${FEEDBACK_MAX_LENGTH}`}</div>
        </div>
        <div style={{ flex: 1 }} />
        <button type="button" className="mv-feedback-submit" onClick={() => void logic.clickSure()}>
          提交
        </button>
      </div>
    </div>
  );
});
