// The goods-information sheet: categories, weight range, bulky goods, daily count and photos.
// Its opener builds it under its tag; a controller still registered under the tag is shown again
// with all its values.
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { container } from '../../platform/container';
import { closeKeyboard, getImage, HEX } from '../../common/common_fun';
import { qoNetImage } from '../../common/common_widget';
import { isNetworkPicture } from '../../common/picture_address';
import { localFileSrc } from '../../platform/local_file';
import {
  XNumberTextInputFormatter,
  applyFormatterToInput,
  type TextEditingValue,
} from '../../utils/x_number_text_input_formatter';
import { SimplePicker, SimplePickerWithBottomView, type PickerWidget } from '../home/view/simple_picker';
import { BusinessTypeView } from '../home/view/business_type_view';
import { SelectBusinessView } from '../home/view/select_business/select_business_view';
import {
  MAX_GOODS_PHOTOS,
  PublishDemandGoodsInfoLogic,
  businessTypeConfirmed,
  selectBusinessConfirmed,
} from './publish_demand_goods_info_logic';
import { openers } from '../../common/open_once';
import { PRIMARY } from '../../common/theme';

const LINE = HEX('EDEDED');

/**
 * Pairs the tag with its logic and hands both to the content component. No field values live here,
 * so the view object can be thrown away and rebuilt while the controller keeps what was entered.
 */
export class PublishDemandGoodsInfoView implements PickerWidget {
  readonly logic: PublishDemandGoodsInfoLogic;

  constructor(readonly tag: string) {
    // Keeps what put returns, not the instance just made: with a controller already registered
    // under the tag, the new one is dropped and the older one, with its values, is used.
    this.logic = container.put(new PublishDemandGoodsInfoLogic(), tag);
  }

  /** The category row's tap: the multiple chooser under "demandDetail", the category picker otherwise. */
  chooseCategories() {
    // Both branches open under the key "goods.category." plus the tag, so choosers belonging to
    // different tags have different keys. Each confirm step receives the tag and the logic, and
    // that is how a choice gets back to this sheet.
    const { logic, tag } = this;
    if (tag === 'demandDetail') {
      // The multiple chooser starts from the category ids already held in the logic, and its
      // result arrives as an argument of the confirm callback. The picker in the other branch
      // passes no result.
      const view = new SelectBusinessView(logic.bId);
      openers.sheet(
        `goods.category.${tag}`,
        new SimplePickerWithBottomView(
          view,
          (result: unknown) => selectBusinessConfirmed(tag, logic, result),
          '经营类目',
        ).build(),
      );
      // Without this return the single category picker would be opened as well, under the same
      // key.
      return;
    }
    // The picker gets only the tag, and businessTypeConfirmed is called without a result, so the
    // tag is the link between what was picked and the logic it is written to.
    const view = new BusinessTypeView(tag);
    openers.sheet(
      `goods.category.${tag}`,
      new SimplePicker(
        view,
        () => businessTypeConfirmed(tag, logic),
        200,
        '经营类目',
        { hasSureBtn: false },
      ).build(),
    );
  }

  build(): ReactNode {
    return <GoodsInfoContent view={this} logic={this.logic} />;
  }
}

/**
 * Opens the sheet under a tag in its frame, titled "货物信息"; "确定" writes the fields into the
 * goods map, then runs the opener's own step, if any.
 */
export function openGoodsInfoSheet(tag: string, height: number, onSure?: (logic: PublishDemandGoodsInfoLogic) => void) {
  // Built before the sheet opens, so the controller is registered under the tag by the time the
  // content first renders.
  const view = new PublishDemandGoodsInfoView(tag);
  return openers.sheet(
    `goods.${tag}`,
    new SimplePicker(
      view,
      () => {
        // Looked up at the moment of the tap: a controller registered under the tag since the
        // opening is preferred, and the view's own is the fallback when none is found.
        const logic = container.find(PublishDemandGoodsInfoLogic, tag) ?? view.logic;
        // Has to run before onSure, because the opener's step receives this logic and may read the
        // goods map that confirmInput fills.
        logic.confirmInput();
        onSure?.(logic);
      },
      height,
      '货物信息',
    ).build(),
  );
}

/**
 * One instance serves both weight fields. Each field passes its own previous value with every
 * edit, so neither field's text is taken for the other's.
 */
const formatter = new XNumberTextInputFormatter(999, 1, true);

/**
 * Padding counts inside the 96 px width: 8 px on each side leaves 80 px for the input and its
 * suffix together.
 */
const fieldBox: CSSProperties = {
  width: 96,
  height: 44,
  boxSizing: 'border-box',
  borderRadius: 8,
  background: '#F6F6F8',
  display: 'flex',
  alignItems: 'center',
  padding: '0 8px',
  flexShrink: 0,
};

/**
 * Zero minWidth lets the input shrink below the browser's default input width; otherwise it would
 * push the suffix out of the box.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 14,
  color: '#333333',
  padding: 0,
  fontFamily: 'inherit',
};

/** A small filled field with a grey suffix; decimal fields pass every edit through the formatter. */
function GoodsField({
  initial,
  suffix,
  inputMode,
  decimal,
  label,
  onChange,
}: {
  /**
   * Read at mount only. The input is uncontrolled, so a later change of this prop neither rewrites
   * the visible text nor resets the remembered value.
   */
  initial: string;
  suffix: string;
  /**
   * A hint for the on-screen keyboard; it does not filter what is typed or pasted.
   */
  inputMode: 'decimal' | 'numeric';
  decimal: boolean;
  label: string;
  onChange: (text: string) => void;
}) {
  // The value as it stood before the coming edit. An input event fires after the element has
  // already changed, so the old text and caret must be kept separately. For an initial "12" the
  // caret starts at 2, behind the last digit.
  const before = useRef<TextEditingValue>({ text: initial, selection: { start: initial.length, end: initial.length } });
  const remember = (el: HTMLInputElement) => {
    // The DOM types allow a null selection; the caret then counts as standing at the end of the
    // text, and start falls back to the same place.
    const end = el.selectionEnd ?? el.value.length;
    before.current = { text: el.value, selection: { start: el.selectionStart ?? end, end } };
  };
  return (
    <div style={fieldBox}>
      <input
        type="text"
        aria-label={label}
        inputMode={inputMode}
        defaultValue={initial}
        onSelect={(e) => remember(e.currentTarget)}
        onInput={(e) => {
          const el = e.currentTarget;
          // Whole-number fields report the raw text at once and never reach the formatter.
          if (!decimal) {
            onChange(el.value);
            return;
          }
          // From here on only the formatter's result counts: it is stored as the base for the next
          // edit and reported to the logic, so a rejected keystroke does not reach the form.
          const next = applyFormatterToInput(formatter, el, before.current);
          before.current = next;
          onChange(next.text);
        }}
        style={inputStyle}
      />
      <span style={{ color: '#999999', fontSize: 14, whiteSpace: 'pre' }}>{suffix}</span>
    </div>
  );
}

/**
 * A row without onTap is plain layout: it gets no button role and no pointer cursor. The hairline
 * below belongs to the row.
 */
function Row({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) {
  return (
    <>
      <div
        data-testid={testId}
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '6px 0', boxSizing: 'border-box', cursor: onTap ? 'pointer' : undefined }}
      >
        {children}
      </div>
      <div style={{ height: 0.7, background: LINE }} />
    </>
  );
}

/**
 * Inside GoodsField the same name means the string prop used as the aria label, not this style.
 */
const label: CSSProperties = { fontSize: 15, color: '#333333', flexShrink: 0, marginRight: 12 };

/**
 * The 80 px picture sits at the bottom left of an 88 px box, leaving 8 px free above and to the
 * right. The 16 px delete icon in the top right corner therefore overlaps the picture by 8 px each
 * way. Network addresses and local files take different routes to an image source.
 */
function PhotoHolder({ path, onDelete, index }: { path: string; onDelete: () => void; index: number }) {
  return (
    <div data-testid={`goods-photo-${index}`} style={{ width: 88, height: 88, position: 'relative', flexShrink: 0 }}>
      <div style={{ position: 'absolute', left: 0, bottom: 0, width: 80, height: 80, borderRadius: 8, overflow: 'hidden' }}>
        {isNetworkPicture(path) ? (
          qoNetImage(path, { width: 80, height: 80, fit: 'cover' })
        ) : (
          <img src={localFileSrc(path)} alt="" style={{ width: 80, height: 80, objectFit: 'cover', display: 'block' }} />
        )}
      </div>
      <img
        src={getImage('clear')}
        alt="删除"
        role="button"
        onClick={onDelete}
        style={{ position: 'absolute', right: 0, top: 0, width: 16, height: 16, cursor: 'pointer' }}
      />
    </div>
  );
}

/**
 * Observes the logic, so categories, switch and photos redraw when it changes. The setters are
 * passed as bare functions and must stay bound to the logic. Photo keys join index and path, so
 * one path added twice gives "0:a" and "1:a", and deleting goes by index. The add tile disappears
 * once the list reaches MAX_GOODS_PHOTOS.
 */
const GoodsInfoContent = observer(function GoodsInfoContent({
  view,
  logic,
}: {
  view: PublishDemandGoodsInfoView;
  logic: PublishDemandGoodsInfoLogic;
}) {
  return (
    <div
      data-testid="goods-info"
      onClick={(e) => {
        // Only a tap on the empty background closes the keyboard. Taps on rows and fields bubble
        // up here with another target, and without the test, tapping an input would close the
        // keyboard it needs.
        if (e.target === e.currentTarget) closeKeyboard();
      }}
      style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', padding: '0 16px', boxSizing: 'border-box' }}
    >
      <Row testId="goods-category-row" onTap={() => view.chooseCategories()}>
        <span style={{ color: 'red', marginRight: 2 }}>*</span>
        <span style={label}>货物类目</span>
        <span
          style={{ flex: 1, minWidth: 0, textAlign: 'right', color: '#999999', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {logic.bName.join(',')}
        </span>
        <img src={getImage('rightArrow')} alt="" style={{ width: 12, height: 20, marginLeft: 6, flexShrink: 0 }} />
      </Row>
      <Row>
        <span style={label}>重量区间</span>
        <GoodsField initial={logic.minController} suffix="kg " inputMode="decimal" decimal label="最低重量" onChange={logic.setMin} />
        <span style={{ margin: '0 8px', color: '#333333' }}>~</span>
        <GoodsField initial={logic.maxController} suffix="kg " inputMode="numeric" decimal label="最高重量" onChange={logic.setMax} />
      </Row>
      <Row>
        <span style={label}>是否泡货</span>
        <Switch
          checked={logic.isPao}
          onChange={logic.setPao}
          aria-label="是否泡货"
          style={{ '--checked-color': PRIMARY } as CSSProperties}
        />
        <span data-testid="goods-pao-label" style={{ marginLeft: 8, fontSize: 14, color: logic.isPao ? '#000000' : '#999999' }}>
          {logic.isPao ? '是' : '否'}
        </span>
      </Row>
      <Row>
        <span style={label}>日均件数</span>
        <GoodsField initial={logic.averageController} suffix="件 " inputMode="numeric" decimal={false} label="日均件数" onChange={logic.setAverage} />
      </Row>
      <div style={{ padding: '12px 0' }}>
        <div style={{ ...label, marginBottom: 8 }}>货物照片</div>
        <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
          {logic.photoPathList.map((p, i) => (
            <PhotoHolder key={`${i}:${p}`} index={i} path={p} onDelete={() => logic.clickDelete(i)} />
          ))}
          {logic.photoPathList.length < MAX_GOODS_PHOTOS && (
              <div
                role="button"
                data-testid="goods-photo-add"
                onClick={() => void logic.pickImage()}
                style={{
                  width: 88,
                  height: 88,
                  borderRadius: 8,
                  background: '#F5F5F5',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <span style={{ fontSize: 28, lineHeight: '28px', color: '#999999' }}>+</span>
                <span style={{ fontSize: 12, color: '#999999', marginTop: 4 }}>上传照片</span>
              </div>
          )}
        </div>
        <div style={{ fontSize: 12, color: '#999999', marginTop: 8 }}>上传的照片禁止包含联系方式</div>
      </div>
    </div>
  );
});
