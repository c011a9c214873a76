/*
 * Shows the membership purchases as a scrolling column of cards under an app bar. The page creates
 * one controller and hands its paged list and load functions to usePagedList, which gives back the
 * ref for the scrolling element and the flag that swaps the rows for the empty view. The cards
 * hold no state and print the record's fields as they come.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar, emptyView } from '../../common/common_widget';
import { PagedRows, usePagedList } from '../../common/paged_list_view';
import { useController } from '../../platform/view/use_controller';
import { CenterVipRecordLogioc, type VipRecordItem } from './center_vip_record_logioc';

const BG = '#F5F5F5';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', marginTop: 5, fontSize: 12, lineHeight: '17px' }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{label}</span>
      <span style={{ width: 5, flexShrink: 0 }} />
      <span style={{ color: '#000000', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

function RecordCard({ item }: { item: VipRecordItem }) {
  return (
    <div data-testid="vip-record" style={{ margin: 12, background: '#FFFFFF', borderRadius: 8, padding: 16 }}>
      <div style={{ fontSize: 15, fontWeight: 600, color: '#333333' }}>{item.title}</div>
      <Line label="开通时间:" value={item.time_label} />
      <Line label="订单号:" value={item.trade_no} />
      <Line label="支付方式" value={item.pay_type} />
    </div>
  );
}

/**
 * The key is the position, not the order number, so nothing here relies on order numbers being
 * present or distinct.
 */
const recordRow = (item: VipRecordItem, i: number) => <RecordCard key={i} item={item} />;

export const CenterVipRecordPage = observer(function CenterVipRecordPage() {
  const logic = useController(() => new CenterVipRecordLogioc());
  // Both functions are passed detached from logic; they keep their this only because the
  // controller is built with autoBind.
  const { scroller, empty } = usePagedList(logic.list, { loadMore: logic.loadMore, retryByPullUp: logic.refreshList });
  return (
    <div data-testid="vip-record-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: BG }}>
      <CommonAppBar title="开通记录" bgColor={BG} />
      <div ref={scroller} data-testid="vip-record-scroll" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {empty ? emptyView() : <PagedRows list={logic.list} row={recordRow} />}
      </div>
    </div>
  );
});
