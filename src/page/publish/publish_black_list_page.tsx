// The members the current member has blacklisted, each with "解除".
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { clipCircularView, CommonAppBar, emptyView, qoNetImage } from '../../common/common_widget';
import { LoadMoreFooter, useLoadMoreGesture } from '../../common/load_more';
import { useController } from '../../platform/view/use_controller';
import { PublishBlackListLogic } from './publish_black_list_logic';
import './publish_detail.css';
import { PRIMARY } from '../../common/theme';

/**
 * Draws the list from the controller and redraws when rows come or go. A row's button passes its
 * current index, which remove() turns into a member id before it waits, so later shifts of the
 * list do no harm.
 */
export const PublishBlackListPage = observer(function PublishBlackListPage() {
  const logic = useController(() => new PublishBlackListLogic());
  const scroller = useRef<HTMLDivElement>(null);
  // Also true while page 1 is still loading, so the empty view stands under the HUD until the
  // first rows arrive.
  const empty = logic.banList.length === 0;
  const rc = logic.refreshController;
  // loadMore ends the refresh controller's load state itself, after success and after failure, so
  // its promise is not needed here. The callback keeps its identity between renders while the
  // controller stays the same.
  const loadMore = useCallback(() => rc.triggerLoad(() => void logic.loadMore()), [rc, logic]);
  // The gesture is given false while the list is empty, since there is no page to continue from
  // until page 1 has brought a row.
  useLoadMoreGesture(scroller, !empty, loadMore);
  return (
    <div className="mv-detail" data-testid="black-list-page">
      <CommonAppBar title="黑名单" />
      <div ref={scroller} className="mv-detail-scroll" data-testid="black-list-scroll">
        {empty ? (
          emptyView()
        ) : (
          <>
            {logic.banList.map((b, i) => (
              <div key={b.uid + '#' + i} data-testid="ban-row" style={{ display: 'flex', alignItems: 'center', padding: '5px 16px', minHeight: 53 }}>
                {clipCircularView(43, qoNetImage(b.face, { width: 43, height: 43, defaultImg: 'icon_avatar_default' }))}
                <span style={{ marginLeft: 12, fontSize: 15, color: '#333', flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {b.nickname}
                </span>
                <button
                  type="button"
                  onClick={() => void logic.remove(i)}
                  style={{ border: 'none', borderRadius: 4, background: PRIMARY, color: '#fff', fontSize: 14, padding: '5px 12px', marginLeft: 12 }}
                >
                  解除
                </button>
              </div>
            ))}
            <LoadMoreFooter controller={rc} />
          </>
        )}
      </div>
    </div>
  );
});
