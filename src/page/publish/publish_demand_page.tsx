// The demand form "/PublishDemandPage": goods information, description, region, wanted service
// and companies; "存草稿" in the title bar, "发布" in the bottom bar.
import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../platform/view/use_controller';
import { useRoute } from '../../platform/view/route_context';
import { closeKeyboard, getImage, HEX, showToast } from '../../common/common_fun';
import { CommonAppBar } from '../../common/common_widget';
import { SimplePicker } from '../home/view/simple_picker';
import { ChooseAreaView } from '../home/view/choose_area_view';
import { ExpressListView } from '../home/view/express_list_view';
import { Chip } from '../home/view/picker_chips';
import type { ExpressTypeChildItem } from '../home/model/express_type_model';
import { GOODS_TAG, PublishDemandLogic } from './publish_demand_logic';
import { openGoodsInfoSheet } from './publish_demand_goods_info_view';
import { openers } from '../../common/open_once';
import './publish_demand_page.css';
import { PRIMARY } from '../../common/theme';

const GREY = '#999999';
const LINE = HEX('EDEDED');

/** The two service categories the form offers, whatever the loaded list holds. */
const SERVICE_CHIPS = [
  { id: '1', title: '国内快递' },
  { id: '2', title: '国际快递' },
];

/**
 * No extra confirm step is passed. Publishing and saving a draft later find the goods controller
 * under this same tag and copy its map into the form, so the tag here and the one in the logic
 * must agree.
 */
function openGoodsSheet() {
  // "确定" writes the sheet's fields into its goods map; nothing else reaches the form here.
  openGoodsInfoSheet(GOODS_TAG, 400);
}

/**
 * The picker is tagged "express" or "store" after the kind of demand. regionConfirmed searches
 * under the same areaTag; if it finds no picker there, it leaves the form and the label as they
 * were.
 */
function openRegionSheet(logic: PublishDemandLogic) {
  // A district tapped in the sheet reaches the form only with "确定".
  const view = new ChooseAreaView(() => {}, logic.areaTag);
  openers.sheet('demandForm.region', new SimplePicker(view, () => logic.regionConfirmed(), 450, logic.regionTitle).build());
}

function openExpressSheet(logic: PublishDemandLogic) {
  // The company list belongs to a category, so with none chosen there is nothing to show: the user
  // gets a toast and no sheet opens.
  if (logic.cateId === '') {
    showToast('请先选择意向服务');
    return;
  }
  // Tagged with the category id, the key expressConfirmed uses to find the picker. When the
  // category changes, clickType deletes the picker under the old id, so companies ticked for one
  // category do not carry over to another.
  const view = new ExpressListView(logic.cateId);
  openers.sheet(
    'demandForm.express',
    new SimplePicker(view, () => logic.expressConfirmed(), 260, '意向快递', { hasSureBtn: false, closeIconNoCallBack: true }).build(),
  );
}

function Line() {
  return <div style={{ height: 0.7, background: LINE }} />;
}

/**
 * Only a mark. The checks that stop an incomplete form run in the logic's commitData.
 */
function Star() {
  return <span style={{ color: 'red', fontSize: 15, marginRight: 2 }}>*</span>;
}

const rowLabel: CSSProperties = { fontSize: 15, color: '#333333', flexShrink: 0 };
/**
 * Takes the width left beside the label. Zero minWidth lets it shrink so that a long list of
 * company names ends in an ellipsis and does not push the arrow out of the row.
 */
const rowValue: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: 'right',
  color: GREY,
  fontSize: 14,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  marginLeft: 12,
};

/**
 * The required flag draws the star and does nothing else; the value arrives as finished text,
 * placeholder included.
 */
function ArrowRow({ testId, label, value, required, onTap }: { testId: string; label: string; value: string; required: boolean; onTap: () => void }) {
  return (
    <>
      <div data-testid={testId} role="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', height: 54, cursor: 'pointer' }}>
        {required && <Star />}
        <span style={rowLabel}>{label}</span>
        <span style={rowValue}>{value}</span>
        <img src={getImage('rightArrow')} alt="" style={{ width: 12, height: 20, marginLeft: 6, flexShrink: 0 }} />
      </div>
      <Line />
    </>
  );
}

/** The form's chips: one line each, 72 by 28, in a row that does not squeeze them. */
function FormChip({ label, chosen, onTap, look }: { label: string | undefined; chosen: boolean; onTap: () => void; look: (chosen: boolean) => CSSProperties }) {
  // The look is spread last, so any size it set would override the 72 by 28 given here.
  return <Chip label={label} chosen={chosen} onTap={onTap} style={{ width: 72, height: 28, whiteSpace: 'nowrap', flexShrink: 0, ...look(chosen) }} />;
}

/**
 * The gap is on the left because these chips follow a flexible spacer and end at the row's right
 * edge.
 */
const serviceChip = (chosen: boolean): CSSProperties => ({
  border: `1px solid ${chosen ? PRIMARY : LINE}`,
  color: chosen ? PRIMARY : GREY,
  fontSize: 13,
  borderRadius: 4,
  marginLeft: 12,
});

/**
 * The gap is on the right because these chips run from the left edge and wrap; the container's
 * rowGap of 5 separates the lines.
 */
const usefulChip = (chosen: boolean): CSSProperties => ({
  color: chosen ? '#FFFFFF' : GREY,
  background: chosen ? PRIMARY : '#F3F3F3',
  fontSize: 12,
  borderRadius: 14,
  marginRight: 12,
});

/**
 * Tapping a service chip goes through clickType, which clears the chosen companies and swaps the
 * useful ones for those of the new category; observing the logic redraws all three rows. Tapping
 * the chip already chosen changes nothing, so the companies stay. An id absent from the loaded
 * categories is still accepted, with an empty company list.
 */
const ServiceRows = observer(function ServiceRows({ logic }: { logic: PublishDemandLogic }) {
  // A company without a title still takes its place in the text: "A" followed by an untitled one
  // gives "A,".
  const chosenTitles = logic.selectExpressList.map((c) => c.title ?? '').join(',');
  // Compares ids, not objects, since the useful companies and those from the picker come from
  // separate lists and the same company may be two objects.
  const isChosen = (c: ExpressTypeChildItem) => logic.selectExpressList.some((s) => s.expressId === c.expressId);
  return (
    <>
      <div data-testid="demand-service-row" style={{ display: 'flex', alignItems: 'center', height: 54 }}>
        <Star />
        <span style={rowLabel}>意向服务</span>
        <div style={{ flex: 1 }} />
        {SERVICE_CHIPS.map((c) => (
          <FormChip key={c.id} label={c.title} chosen={logic.cateId === c.id} onTap={() => logic.clickType(c.id)} look={serviceChip} />
        ))}
      </div>
      <Line />
      <ArrowRow
        testId="demand-express-row"
        label="意向快递"
        value={logic.selectExpressList.length === 0 ? '请选择' : chosenTitles}
        required={false}
        onTap={() => openExpressSheet(logic)}
      />
      <div style={{ padding: '12px 0' }}>
        <div style={{ fontSize: 14, color: GREY, marginBottom: 10 }}>常用快递</div>
        <div data-testid="useful-express" style={{ display: 'flex', flexWrap: 'wrap', rowGap: 5 }}>
          {logic.usefulExpressList.map((c, i) => (
            <FormChip key={`${i}:${c.expressId}`} label={c.title} chosen={isChosen(c)} onTap={() => logic.clickUsefulExpress(c)} look={usefulChip} />
          ))}
        </div>
      </div>
    </>
  );
});

/**
 * The goods row reads "已完善" as soon as the logic holds at least one category id; weight and photos
 * play no part in it. The service rows stay out until the app config answers "1" for is_cate_show,
 * so they are missing while it loads and also if that request fails.
 */
const DemandBody = observer(function DemandBody({ logic }: { logic: PublishDemandLogic }) {
  return (
    <div
      data-testid="demand-form"
      onClick={(e) => {
        // Limited to the form's bare background, so that tapping the description field does not
        // close its own keyboard.
        if (e.target === e.currentTarget) closeKeyboard();
      }}
      style={{ flex: 1, overflowY: 'auto', padding: '10px 10px 100px', background: '#FFFFFF', WebkitOverflowScrolling: 'touch' }}
    >
      <ArrowRow testId="demand-goods-row" label="货物信息" value={logic.bId.length === 0 ? '去完善' : '已完善'} required onTap={openGoodsSheet} />
      <div className="mv-demand-intro">
        <TextArea
          value={logic.introController}
          onChange={(text) => {
            // Logs the length only, keeping the user's text out of the console.
            console.debug('demand description changed', text.length);
            // The text area is controlled: its value comes from the logic, so without this call
            // typed characters would not stay.
            logic.setIntro(text);
          }}
          placeholder="请输入问题描述"
          maxLength={200}
          showCount
          autoSize={{ minRows: 5, maxRows: 100 }}
          style={{ '--font-size': '14px', '--color': '#666666', '--placeholder-color': GREY } as CSSProperties}
        />
      </div>
      <Line />
      <ArrowRow testId="demand-region-row" label={logic.regionTitle} value={logic.regionLabel} required onTap={() => openRegionSheet(logic)} />
      {logic.isCateShow && <ServiceRows logic={logic} />}
    </div>
  );
});

function DraftButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: 20 }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: 66,
          height: 30,
          fontSize: 13,
          color: GREY,
          border: `1px solid ${LINE}`,
          borderRadius: 15,
          background: '#FFFFFF',
          padding: 0,
          fontFamily: 'inherit',
        }}
      >
        存草稿
      </button>
    </div>
  );
}

/**
 * The body takes the remaining height and scrolls by itself, while the title bar and the 100 px
 * bottom bar stay in place. Both buttons drop the returned promise, because the outcome is handled
 * inside the logic and the page waits for nothing.
 */
export const PublishDemandPage = observer(function PublishDemandPage() {
  const route = useRoute();
  // The route argument picks the kind of demand: true means express, false means store, and
  // anything that is not a boolean leaves the default, express. The logic is passed as a factory,
  // which leaves it to the hook when to build it.
  const logic = useController(() => new PublishDemandLogic(route?.arguments));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CommonAppBar title="" rightWidget={<DraftButton onTap={() => void logic.saveDraft()} />} />
      <DemandBody logic={logic} />
      <div style={{ height: 100, background: '#FFFFFF', flexShrink: 0, padding: '20px 16px 0', boxSizing: 'border-box' }}>
        <button
          type="button"
          onClick={() => void logic.commitData()}
          style={{
            width: '100%',
            height: 46,
            borderRadius: 8,
            border: 'none',
            background: PRIMARY,
            color: '#FFFFFF',
            fontSize: 16,
            fontFamily: 'inherit',
          }}
        >
          发布
        </button>
      </div>
    </div>
  );
});
