// The members the current member has blacklisted, each with "解除".
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { clipCircularView, CommonAppBar, emptyView, qoNetImage } from '../../common/common_widget';
import { PagedRows, usePagedList } from '../../common/paged_list_view';
import { useController } from '../../platform/view/use_controller';
import { PublishBlackListLogic } from './publish_black_list_logic';
import type { BanItem } from './model/ban_item';
import './publish_detail.css';
import { PRIMARY } from '../../common/theme';
import { useSettled } from '../../common/settle';

/**
 * Draws the blacklist from its controller: `usePagedList` ties scrolling to the paging calls and
 * `PagedRows` draws the loaded rows through `row`. The scrolling element stays mounted whether or
 * not there are rows, so a pull-up has something to act on even when the list is empty.
 */
export const PublishBlackListPage = observer(function PublishBlackListPage() {
  const logic = useController(() => new PublishBlackListLogic());
  // A pull-up for more asks for the next page, while the retry is given `refreshList`, which loads
  // the first page again.
  const { scroller, empty } = usePagedList(logic.list, { loadMore: logic.loadMore, retryByPullUp: logic.refreshList });
  // `useCallback` keeps the same function while `logic` is the same, so `PagedRows` isn't handed a
  // new one on each render. The button passes the row's position, and `remove` turns it into a uid
  // before its request goes out, so rows moving during the call don't change who is unblocked.
  const row = useCallback(
    (b: BanItem, i: number) => (
      <div key={b.uid + '#' + i} data-testid="ban-row" style={{ display: 'flex', alignItems: 'center', padding: '5px 16px', minHeight: 53 }}>
        {clipCircularView(43, qoNetImage(b.face, { width: 43, height: 43, defaultImg: 'icon_avatar_default' }))}
        <span style={{ marginLeft: 12, fontSize: 15, color: '#333', flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {b.nickname}
        </span>
        <UnblockButton index={i} onTap={() => void logic.remove(i)} />
      </div>
    ),
    [logic],
  );
  return (
    <div className="mv-detail" data-testid="black-list-page">
      <CommonAppBar title="黑名单" />
      <div ref={scroller} className="mv-detail-scroll" data-testid="black-list-scroll">
        {empty ? emptyView() : <PagedRows list={logic.list} row={row} />}
      </div>
    </div>
  );
});

/** "解除"; a row that moved up under the finger (the row above was removed) takes no tap until it has settled. */
function UnblockButton({ index, onTap }: { index: number; onTap: () => void }) {
  const settled = useSettled(index);
  return (
    <button
      type="button"
      disabled={!settled}
      onClick={onTap}
      style={{ border: 'none', borderRadius: 4, background: PRIMARY, color: '#fff', fontSize: 14, padding: '5px 12px', marginLeft: 12 }}
    >
      解除
    </button>
  );
}
