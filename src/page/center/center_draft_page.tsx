// "草稿箱": one swipe cell per stored draft; a tap opens it in the draft editor.
import { observer } from 'mobx-react-lite';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { HEX } from '../../common/common_fun';
import { CommonAppBar, emptyView } from '../../common/common_widget';
import { SettledLabel } from '../../common/settled_label';
import { settlingRow, useMovedRows } from '../../common/settle';
import { useController } from '../../platform/view/use_controller';
import type { Json } from '../../model/json_fields';
import { DraftItem } from '../publish/model/draft_item';
import { CenterDraftLogioc } from './center_draft_logioc';
import './center_demand_page.css';
import './center_draft_page.css';

export const CenterDraftPage = observer(function CenterDraftPage() {
  const logic = useController(() => new CenterDraftLogioc());
  const movedFrom = useMovedRows(logic.drafts);
  return (
    <div className="mv-drafts" data-testid="drafts-page">
      <CommonAppBar title="草稿箱" bgColor="#F5F5F5" />
      <div className="mv-drafts-scroll">
        {logic.drafts.length === 0 ? (
          emptyView()
        ) : (
          <div data-testid="drafts-list">
            {logic.drafts.map((draft, i) => (
              <DraftRow key={keyOf(draft, i)} logic={logic} draft={draft} index={i} settled={movedFrom === undefined || i < movedFrom} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** Drafts have no id of their own; identical ones may stand twice, so the position joins the key. */
const keys = new WeakMap<Json, number>();
/**
 * Counts up for the whole module and is not reset, so two draft objects don't share a number.
 */
let nextKey = 1;
/**
 * Numbers each draft object on first sight and adds its position. Three drafts get 1#0, 2#1 and
 * 3#2; after the middle one is deleted the last becomes 3#1, so React mounts that row anew and an
 * armed delete button or open swipe does not carry over.
 */
function keyOf(draft: Json, index: number) {
  let k = keys.get(draft);
  if (k === undefined) keys.set(draft, (k = nextKey++));
  return `${k}#${index}`;
}

/** `settled` is false while the row has just moved up under the finger: it takes no tap then. */
function DraftRow({ logic, draft, index, settled }: { logic: CenterDraftLogioc; draft: Json; index: number; settled: boolean }) {
  const ref = useRef<SwipeActionRef | null>(null);
  const [confirming, setConfirming] = useState(false);
  const item = DraftItem.fromJson(draft);
  const names = item.b_name.length === 0 ? '-' : item.b_name.join(',');
  return (
    <div className="mv-demands-row" {...settlingRow(settled)}>
      <SwipeAction
        ref={ref}
        closeOnAction={false}
        onClose={() => setConfirming(false)}
        rightActions={[
          {
            key: 'delete',
            // "确认删除" appears under the finger that tapped "删除": it takes no tap until it has settled.
            text: confirming ? <SettledLabel>确认删除</SettledLabel> : '删除',
            color: HEX('FF6E6E'),
            onClick: () => {
              if (!confirming) setConfirming(true);
              else logic.deleteDraft(index);
            },
          },
        ]}
      >
        <div role="button" className="mv-drafts-card" data-testid="draft-row" onClick={() => logic.clickItem(item, index)}>
          <div className="mv-drafts-badge">{(item.role === 'express' ? '快递' : '云仓') + '\n需求'}</div>
          <div className="mv-drafts-text">
            <div className="mv-drafts-names">{names}</div>
            <div className="mv-drafts-time">{'发布时间: ' + item.time}</div>
          </div>
        </div>
      </SwipeAction>
    </div>
  );
}
