// "需求管理": tabs by status, a refreshable list of swipe cells, "去发布" on an empty first tab.
import { observer } from 'mobx-react-lite';
import { PullToRefresh, SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';

/**
 * The element type of the optional rightActions prop: NonNullable drops undefined, then [number]
 * picks one entry. DemandRow needs it to build its list step by step.
 */
type Action = NonNullable<SwipeActionProps['rightActions']>[number];
import { useCallback, useRef, useState } from 'react';
import { HEX } from '../../common/common_fun';
import { CommonAppBar, emptyView } from '../../common/common_widget';
import { PagedRows, usePagedList } from '../../common/paged_list_view';
import { SwitchTabs } from '../../common/switch_tabs';
import { SettledLabel } from '../../common/settled_label';
import { settlingRow } from '../../common/settle';
import { SubmitOnce } from '../../common/submit_once';
import { useController } from '../../platform/view/use_controller';
import { CenterDemandLogioc } from './center_demand_logioc';
import type { DemandItem } from './model/demand_item';
import './center_demand_page.css';
import { PRIMARY } from '../../common/theme';

/**
 * These are positions in the logic's tabTitles, and the logic also sends the same index as the
 * request's status, so reordering the tabs means changing all three together.
 */
const TAB_REVIEW = 1;
const TAB_WITHDRAWN = 2;

/** The page's open swipe cells, which a tab tap closes all at once. */
class SwipeController {
  /**
   * Keyed like the rows: the work_id, or '#' plus the position when that is empty.
   */
  private cells = new Map<string, SwipeActionRef>();

  /**
   * React passes null when a cell unmounts, which drops its entry, so closeAll reaches mounted
   * cells only.
   */
  attach(key: string, ref: SwipeActionRef | null) {
    if (ref) this.cells.set(key, ref);
    else this.cells.delete(key);
  }

  closeAll() {
    for (const c of this.cells.values()) c.close();
  }
}

export const CenterDemandPage = observer(function CenterDemandPage() {
  const logic = useController(() => new CenterDemandLogioc());
  // Created once in the state initializer; a new controller on each render would lose the attached
  // cells and change the row callback every time.
  const [swipeController] = useState(() => new SwipeController());
  // Both methods are passed bare and rely on the logic's autoBind. refreshList also returns to tab
  // 0, so pulling down on "已下架" ends on "展示中".
  const { scroller, empty, failed, onRefresh } = usePagedList(logic.list, { loadMore: logic.loadMore, refresh: logic.refreshList });
  const tab = logic.tabIndex;
  // Keeps its identity until the logic, tab or controller changes; tab is a dependency because it
  // decides each row's actions and labels.
  const row = useCallback(
    (item: DemandItem, i: number, settled: boolean) => (
      <DemandRow key={item.work_id || '#' + i} logic={logic} tab={tab} item={item} index={i} settled={settled} swipe={swipeController} />
    ),
    [logic, tab, swipeController],
  );

  return (
    <div className="mv-demands" data-testid="demands-page">
      <CommonAppBar title="需求管理" bgColor="#F5F5F5" />
      <SwitchTabs
        titles={logic.tabTitles}
        current={logic.tabIndex}
        onSwitch={(i) => {
          // Runs before the switch because clickSwitch clears the list, and the cells go with it.
          // Tapping the current tab still closes open cells, although clickSwitch then returns at
          // once.
          swipeController.closeAll();
          logic.clickSwitch(i);
        }}
        rowClass="mv-demands-tabs"
        tabClass="mv-demands-tab"
      />
      <div ref={scroller} className="mv-demands-scroll" data-testid="demands-scroll">
        <PullToRefresh onRefresh={onRefresh}>
          {empty ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 'calc(100vh - 160px)' }}>
              {emptyView()}
              {/* A load that failed offers no "去发布": the member may well own demands. */}
              {logic.tabIndex === 0 && !failed ? (
                <button type="button" className="mv-demands-publish" onClick={logic.clickPublishDemand}>
                  去发布
                </button>
              ) : null}
            </div>
          ) : (
            <div data-testid="demands-list">
              <PagedRows list={logic.list} row={row} />
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});

const DemandCard = observer(function DemandCard({ item, tab }: { item: DemandItem; tab: number }) {
  return (
    <div className="mv-demands-card">
      <div className="mv-demands-text">
        <div className="mv-demands-title">{item.title}</div>
        <div className="mv-demands-time">{item.time_label}</div>
        {tab === TAB_WITHDRAWN ? (
          <div className="mv-demands-reason" data-testid="demand-reason" style={{ color: HEX('FF4646') }}>
            {item.reason}
          </div>
        ) : null}
      </div>
      {tab === TAB_REVIEW ? <div className="mv-demands-review">审核中</div> : null}
    </div>
  );
});

/**
 * Every action passes the row's index, which the logic looks up in its current list at the time of
 * the tap. Deleting takes two taps: the first only sets confirming, the second calls deleteCell.
 */
function DemandRow({
  logic,
  tab,
  item,
  index,
  settled,
  swipe,
}: {
  logic: CenterDemandLogioc;
  tab: number;
  item: DemandItem;
  index: number;
  /** False while the row has just moved up under the finger: it takes no tap then. */
  settled: boolean;
  swipe: SwipeController;
}) {
  const ref = useRef<SwipeActionRef | null>(null);
  const [confirming, setConfirming] = useState(false);
  // One guard per row, so a delete under way here does not hold up a delete in another row.
  const [deleting] = useState(() => new SubmitOnce());
  const key = item.work_id || '#' + index;
  const attach = useCallback(
    (r: SwipeActionRef | null) => {
      // The local ref lets this row close itself; the shared controller lets a tab tap close it
      // together with the others.
      ref.current = r;
      swipe.attach(key, r);
    },
    [swipe, key],
  );

  const card = (
    <div role="button" data-testid="demand-row" data-work-id={item.work_id} onClick={() => void logic.clickCell(index)}>
      <DemandCard item={item} tab={tab} />
    </div>
  );
  // Rows under review offer no action, so they cannot be swiped.
  if (tab === TAB_REVIEW)
    return (
      <div className="mv-demands-row" {...settlingRow(settled)}>
        {card}
      </div>
    );

  // The cell has closeOnAction off so that it stays open for the confirming tap; the other actions
  // must therefore close it themselves.
  const actions: Action[] = [
    {
      key: 'delete',
      // "确认删除" appears under the finger that tapped "删除": it takes no tap until it has settled.
      text: confirming ? <SettledLabel>确认删除</SettledLabel> : '删除',
      color: HEX('FF6E6E'),
      onClick: () => {
        if (!confirming) {
          setConfirming(true);
          return;
        }
        // One delete per confirmation: a second tap while it is under way sends nothing.
        void deleting.run(async () => {
          // On success the logic has already removed the row, so nothing is reset. On failure the
          // row stays, and the cell closes and returns to "删除".
          if (await logic.deleteCell(index)) return;
          ref.current?.close();
          setConfirming(false);
        });
      },
    },
  ];
  // Only the exact string '1' hides "编辑", and only '0' hides "重新发布" below. A row with status '1'
  // and can_up '0' offers just "删除"; a missing value leaves the action on offer.
  if (item.status !== '1') {
    actions.push({
      key: 'edit',
      text: '编辑',
      color: PRIMARY,
      // Closed first, since editCell waits for the editor to be left and then reloads the tab.
      onClick: () => {
        ref.current?.close();
        void logic.editCell(index);
      },
    });
  }
  if (item.can_up !== '0') {
    actions.push({
      key: 'recommit',
      text: '重新发布',
      color: HEX('F1C58A'),
      // Needs no guard here: reCommit itself ignores a repeat for the same work_id while its call
      // runs.
      onClick: () => {
        ref.current?.close();
        void logic.reCommit(index);
      },
    });
  }
  return (
    <div className="mv-demands-row" {...settlingRow(settled)}>
      <SwipeAction ref={attach} rightActions={actions} closeOnAction={false} onClose={() => setConfirming(false)}>
        {card}
      </SwipeAction>
    </div>
  );
}
