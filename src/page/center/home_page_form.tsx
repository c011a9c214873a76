// The layout both homepage editors share: title bar with "预览", the warehouse name, the
// collapsible info panel with its rows, the description, the photo section and the bottom bar.
// Each editor hands in what differs: its banner, its photo tiles and a few labels.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CommonAppBar } from '../../common/common_widget';
import { closeKeyboard, getImage } from '../../common/common_fun';
import { rentTypeLabel, STORE_ROW_LOCATION, STORE_ROW_RENT_TYPE, STORE_ROW_TYPE, type HomePageEditorLogic, type TextField } from './home_page_editor_logic';
import './home_page_form.css';
import { PRIMARY } from '../../common/theme';


/**
 * Draws one editing form over a HomePageEditorLogic, which holds the texts and choices shown here.
 * Each render reads the current values from it, and each edit or tap goes back through its
 * methods: setText for typed text, the clickCell calls for choice rows, and the commit,
 * show-or-hide and preview calls for the buttons. The observer wrapper then redraws the parts
 * whose observed values changed. The isExpress flag decides which rows, labels and cards appear.
 * The only state kept here is whether the info panel is open.
 */
function Star() {
  return <span className="mv-hp-star">*</span>;
}

/** A row that opens a choice: label, the value in grey ("请选择" when empty), the arrow. */
function SelectRow({ label, value, onTap, testId }: { label: string; value: string; onTap: () => void; testId?: string }) {
  return (
    <div role="button" className="mv-hp-row" data-testid={testId} onClick={onTap}>
      <span className="mv-hp-label">{label}</span>
      <span className="mv-hp-value">{value === '' ? '请选择' : value}</span>
      <img src={getImage('rightArrow')} alt="" className="mv-hp-arrow" />
    </div>
  );
}

/** A right-aligned one-line input bound to one of the editor's texts. */
const InputRow = observer(function InputRow({
  logic,
  field,
  label,
  hint,
  inputMode,
  unit,
  star,
}: {
  /**
   * The same field key is used to read the text from logic and to write it back through setText,
   * so the input is fully controlled and keeps no text of its own.
   */
  logic: HomePageEditorLogic;
  field: TextField;
  label: string;
  hint: string;
  inputMode?: 'numeric' | 'decimal';
  /**
   * Only undefined leaves the unit out; an empty string still renders the span.
   */
  unit?: string;
  star?: boolean;
}) {
  // The row is a label element, so a tap anywhere on it, including the caption or the unit,
  // focuses the input.
  return (
    <label className="mv-hp-row">
      <span className="mv-hp-label">
        {star ? <Star /> : null}
        {label}
      </span>
      <input
        className="mv-hp-input"
        aria-label={label}
        value={logic[field]}
        placeholder={hint}
        maxLength={30}
        inputMode={inputMode}
        onChange={(e) => logic.setText(field, e.target.value)}
      />
      {unit !== undefined ? <span className="mv-hp-unit">{unit}</span> : null}
    </label>
  );
});

/**
 * The position i ties each row together: the title at i, the subtitle for i and the tap for i must
 * mean the same choice. Titles also serve as React keys, so they have to be distinct.
 */
const ExpressRows = observer(function ExpressRows({ logic }: { logic: HomePageEditorLogic }) {
  // The value is dropped on purpose; the read is what counts. An observer redraws when an
  // observable it read while rendering changes, so without this line the rows would depend only on
  // what the calls below happen to read.
  void logic.version;
  return (
    <>
      {logic.cellTitles.map((title, i) => (
        <SelectRow key={title} label={title} testId={`express-row-${i}`} value={logic.configExpressSubTitle(i)} onTap={() => logic.clickCellExpress(i)} />
      ))}
    </>
  );
});

const StoreRows = observer(function StoreRows({ logic }: { logic: HomePageEditorLogic }) {
  // Read for tracking only, as in ExpressRows, so that a new version redraws the rows.
  void logic.version;
  const item = logic.homePageItem;
  // One label feeds two rows: it is the value of the rent type row and the unit behind the rent
  // amount, so the two cannot disagree after the type changes.
  const unit = rentTypeLabel(item.rentType);
  return (
    <>
      <SelectRow label="云仓位置" testId="store-row-location" value={logic.locationText()} onTap={() => logic.clickCellStore(STORE_ROW_LOCATION)} />
      <InputRow logic={logic} field="floorController" label="建筑层数" hint="请输入层数" inputMode="numeric" />
      <InputRow logic={logic} field="heightController" label="云仓高度" hint="请输入高度" inputMode="decimal" />
      <InputRow logic={logic} field="storeAreaController" label="云仓面积" hint="请输入面积" inputMode="decimal" />
      <InputRow logic={logic} field="startLeaseAreaController" label="起租面积" hint="请输入起租面积" inputMode="decimal" unit="m²" />
      <SelectRow label="租金类型" testId="store-row-rent-type" value={unit} onTap={() => logic.clickCellStore(STORE_ROW_RENT_TYPE)} />
      <InputRow logic={logic} field="rentMoneyController" label="租金" hint="请输入租金" inputMode="decimal" unit={unit} />
      <SelectRow label="云仓类型" testId="store-row-type" value={logic.storeTypeText()} onTap={() => logic.clickCellStore(STORE_ROW_TYPE)} />
    </>
  );
});

/** One panel that starts closed; a tap on its header opens or closes it. */
function InfoPanel({ header, durationMs, children }: { header: string; durationMs: number; children: ReactNode }) {
  // Closing hides the children with CSS but keeps them mounted, so the rows inside are not rebuilt
  // on the next opening.
  const [open, setOpen] = useState(false);
  // CSS wants seconds here: 250 ms becomes "0.25s".
  const duration = `${durationMs / 1000}s`;
  // Animating the grid row between 0fr and 1fr lets the panel grow to its content's height without
  // measuring it; the inner overflow: hidden lets the row shrink to nothing. Visibility switches
  // at once on opening but only after the full duration on closing, so the rows stay visible while
  // they fold away. Once hidden, the inputs inside can't take focus.
  const body: CSSProperties = {
    gridTemplateRows: open ? '1fr' : '0fr',
    transition: `grid-template-rows ${duration} ease, visibility 0s linear ${open ? '0s' : duration}`,
    visibility: open ? 'visible' : 'hidden',
  };
  return (
    <div className="mv-hp-panel" data-testid="info-panel" data-open={open ? '1' : '0'}>
      <div role="button" aria-expanded={open} className="mv-hp-row mv-hp-panel-header" onClick={() => setOpen(!open)}>
        <span className="mv-hp-label">
          <Star />
          {header}
        </span>
        <img src={getImage('rightArrow')} alt="" className="mv-hp-arrow" style={{ transform: open ? 'rotate(90deg)' : undefined, transition: `transform ${duration}` }} />
      </div>
      <div className="mv-hp-panel-body" style={body}>
        <div style={{ overflow: 'hidden' }}>{children}</div>
      </div>
    </div>
  );
}

/**
 * The counter and maxLength both count UTF-16 units, so they agree at the limit: a Chinese
 * character counts 1, while most emoji count 2 or more.
 */
const Description = observer(function Description({ logic, label }: { logic: HomePageEditorLogic; label: string }) {
  const kind = logic.isExpress ? '服务' : '云仓';
  return (
    <div className="mv-hp-section">
      <div className="mv-hp-section-title">{label}</div>
      <div className="mv-hp-textarea-box">
        <textarea
          aria-label={label}
          className="mv-hp-textarea"
          rows={5}
          maxLength={500}
          value={logic.introController}
          placeholder={kind + '介绍，500字以内，禁止包含联系方式'}
          onChange={(e) => logic.setText('introController', e.target.value)}
        />
        <div className="mv-hp-counter">{logic.introController.length}/500</div>
      </div>
    </div>
  );
});

/** The add tile: a plus over "上传照片". */
export function AddTile({ onTap, size }: { onTap: () => void; size: number }) {
  // React turns the plain number into pixels, so size 80 gives an 80px square.
  return (
    <div role="button" data-testid="add-photo" className="mv-hp-add" style={{ width: size, height: size }} onClick={onTap}>
      <span className="mv-hp-plus" aria-hidden="true" />
      <span>上传照片</span>
    </div>
  );
}

/** A picture tile: the picture 80 by 80, the "clear" icon at its top right. */
export function PictureTile({ picture, onTap, onDelete, index }: { picture: ReactNode; onTap?: () => void; onDelete: () => void; index: number }) {
  // Without onTap the tile loses its button role as well as its click action, but the delete icon
  // keeps working.
  return (
    <div role={onTap ? 'button' : undefined} data-testid={`photo-tile-${index}`} className="mv-hp-tile" onClick={onTap}>
      <div className="mv-hp-picture">{picture}</div>
      <img
        src={getImage('clear')}
        alt="删除"
        role="button"
        data-testid={`photo-delete-${index}`}
        className="mv-hp-clear"
        onClick={(e) => {
          // The icon lies inside the tile, so without this a tap on it would also run the tile's
          // onTap. It also keeps the tap from reaching the click handler of HomePageForm when the
          // tile is placed in that form.
          e.stopPropagation();
          // No index is passed on; the caller's callback must already know which picture it
          // removes.
          onDelete();
        }}
      />
    </div>
  );
}

const BottomBar = observer(function BottomBar({ logic }: { logic: HomePageEditorLogic }) {
  // Controls the colour, data-active and aria-disabled only. The button is not natively disabled,
  // so a tap calls clickCommit even while canSave is false.
  const active = logic.canSave;
  return (
    <div className="mv-hp-bottom">
      <button
        type="button"
        className="mv-hp-button"
        data-active={active ? '1' : '0'}
        aria-disabled={!active}
        style={{ background: active ? PRIMARY : '#C8C9CC' }}
        onClick={() => void logic.clickCommit()}
      >
        保存
      </button>
      <button type="button" className="mv-hp-button" style={{ background: PRIMARY }} onClick={() => void logic.clickShowOrHidden()}>
        {(logic.isPublic ? '隐藏' : '公开') + '主页'}
      </button>
    </div>
  );
});

export interface HomePageFormProps {
  logic: HomePageEditorLogic;
  testId: string;
  /** Shown first under the title bar. */
  banner?: ReactNode;
  /**
   * Used twice: as the visible section title and as the accessible name of the textarea.
   */
  descriptionLabel: string;
  panelDurationMs: number;
  /**
   * Built by the caller, including the add tile and the delete callbacks; the form only places
   * them in the photo section.
   */
  tiles: ReactNode;
}

export const HomePageForm = observer(function HomePageForm({ logic, testId, banner, descriptionLabel, panelDurationMs, tiles }: HomePageFormProps) {
  // This word goes into the panel header, giving "快递信息" or "云仓信息". Description picks its own word,
  // "服务", for the express case.
  const kind = logic.isExpress ? '快递' : '云仓';
  return (
    <div
      data-testid={testId}
      className="mv-hp-page"
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. A tap in a text box must not close the
        // keyboard it has just opened, so inputs and textareas are left out; closest looks at the
        // target itself and its ancestors.
        const t = e.target as HTMLElement;
        if (!t.closest('input, textarea')) closeKeyboard();
      }}
    >
      <CommonAppBar
        title="我的主页"
        rightWidget={
          <button type="button" className="mv-hp-preview" onClick={() => logic.clickPreview()}>
            预览
          </button>
        }
      />
      <div className="mv-hp-scroll">
        {banner}
        {logic.isExpress ? null : (
          <div className="mv-hp-card">
            <label className="mv-hp-row">
              <span className="mv-hp-label">
                <Star />
                云仓名称
              </span>
              <input
                className="mv-hp-input"
                aria-label="云仓名称"
                value={logic.titleController}
                placeholder="填写云仓名称，30字以内，禁止包含联系方式"
                maxLength={30}
                onChange={(e) => logic.setText('titleController', e.target.value)}
              />
            </label>
          </div>
        )}
        <div className="mv-hp-card">
          <InfoPanel header={kind + '信息'} durationMs={panelDurationMs}>
            {logic.isExpress ? <ExpressRows logic={logic} /> : <StoreRows logic={logic} />}
          </InfoPanel>
        </div>
        <div className="mv-hp-card">
          <Description logic={logic} label={descriptionLabel} />
        </div>
        <div className="mv-hp-card">
          <div className="mv-hp-section">
            <div className="mv-hp-section-title">
              {logic.isExpress ? null : <Star />}
              相册
            </div>
            <div className="mv-hp-tiles" data-testid="photo-tiles">
              {tiles}
            </div>
            <div className="mv-hp-hint">上传的照片禁止包含联系方式</div>
          </div>
        </div>
      </div>
      <BottomBar logic={logic} />
    </div>
  );
});
