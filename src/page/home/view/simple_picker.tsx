// The two bottom-sheet frames that every choice of the app is shown in: "取消", a title, "确定".
//
// Openers build a frame around a content view and open it through the guarded opener
// (common/open_once.ts: their controller's own `OpenOnce`, or `openers`), so a double tap opens
// one sheet and a sheet never rises over a control that has left the screen:
//   openers.sheet('demandForm.region', new SimplePicker(new ChooseAreaView(() => {}, '0'), () => apply(), 450, '选择地区').build());
// A content view that is a picker registers its controller when it is constructed, so the
// controller belongs to the route that is on top while the opener builds the sheet.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '../../../platform/navigator';
import { useCloseRoute } from '../../../platform/view/popups';
import { PRIMARY } from '../../../common/theme';
import './simple_picker.css';

/** Something that renders itself: the picker content views are built by their openers as objects. */
export interface PickerWidget {
  build(): ReactNode;
}

export type PickerContent = ReactNode | PickerWidget;

function isWidget(v: unknown): v is PickerWidget {
  return typeof v === 'object' && v !== null && typeof (v as PickerWidget).build === 'function';
}

function renderContent(content: PickerContent): ReactNode {
  return isWidget(content) ? content.build() : content;
}

/** The base of content views that hand their own result to the frame's callback. */
export abstract class BottomView implements PickerWidget {
  /** Passes the view's current result to the given callback. */
  abstract sureCallback(callback: (result: any) => void): void;
  abstract build(): ReactNode;
}

export interface SimplePickerOptions {
  /** Accepted for the openers that pass it; the frame always shows "确定". */
  hasSureBtn?: boolean;
  /** Accepted for the openers that pass it; the frame never shows a close icon. */
  closeIconNoCallBack?: boolean;
}

type Close = () => void;
const popTop: Close = () => {
  navigator.back();
};

/** The frame around any content view; its callback runs, with no value, only on "确定". */
export class SimplePicker implements PickerWidget {
  readonly hasSureBtn: boolean;
  readonly closeIconNoCallBack: boolean;

  constructor(
    readonly contentView: PickerContent,
    readonly callback: (value?: unknown) => void,
    readonly height: number,
    readonly title: string,
    { hasSureBtn = true, closeIconNoCallBack = false }: SimplePickerOptions = {},
  ) {
    this.hasSureBtn = hasSureBtn;
    this.closeIconNoCallBack = closeIconNoCallBack;
  }

  /** Closes the sheet; what was tapped in the content stays in its controller. */
  clickCancel(close: Close = popTop) {
    close();
  }

  /** Closes the sheet first, so whatever the callback opens lands over the opener's page. */
  clickSure(close: Close = popTop) {
    close();
    this.callback(null);
  }

  build(): ReactNode {
    return <PickerFrame picker={this} height={this.height} title={this.title} content={this.contentView} />;
  }
}

/** The frame around a BottomView; on "确定" the view's result goes to the callback. */
export class SimplePickerWithBottomView implements PickerWidget {
  /** The content area is fixed, so the sheet is 304 tall. */
  readonly height = 250;

  constructor(
    readonly contentView: BottomView,
    readonly callback: (result: any) => void,
    readonly title: string = '',
  ) {}

  clickCancel(close: Close = popTop) {
    close();
  }

  clickSure(close: Close = popTop) {
    close();
    this.contentView.sureCallback(this.callback);
  }

  build(): ReactNode {
    return <PickerFrame picker={this} height={this.height} title={this.title} content={this.contentView} />;
  }
}

/** How far the on-screen keyboard covers the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

interface FramePicker {
  clickCancel(close: Close): void;
  clickSure(close: Close): void;
}

const PickerFrame = observer(function PickerFrame({
  picker,
  height,
  title,
  content,
}: {
  picker: FramePicker;
  height: number;
  title: string;
  content: PickerContent;
}) {
  const closeRoute = useCloseRoute();
  // One answer per sheet: a second tap while the sheet slides away must not run the callback again.
  const answered = useRef(false);
  const once = (act: (close: Close) => void) => () => {
    if (answered.current) return;
    answered.current = true;
    act(() => closeRoute());
  };
  const inset = useKeyboardInset();
  // Built once per sheet: the content view object stays the same while the sheet is open.
  const [body] = useState(() => renderContent(content));
  return (
    <div
      className="mv-picker-frame"
      data-testid="picker-frame"
      style={{ height: height + 54, paddingBottom: `calc(${inset}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div style={{ height: 15, flexShrink: 0 }} />
      <div className="mv-picker-header">
        <button type="button" style={{ color: '#999999' }} onClick={once((c) => picker.clickCancel(c))}>
          取消
        </button>
        <div className="mv-picker-title">{title}</div>
        <button type="button" style={{ color: PRIMARY }} onClick={once((c) => picker.clickSure(c))}>
          确定
        </button>
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div className="mv-picker-content" style={{ height }}>
        {body}
      </div>
    </div>
  );
});
