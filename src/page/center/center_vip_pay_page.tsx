/*
 * Shows the Alipay and WeChat tiles and passes the tapped type to the controller's pay, which
 * closes this sheet and then posts the order.
 */
import { observer } from 'mobx-react-lite';
import { getImage } from '../../common/common_fun';
import { useController } from '../../platform/view/use_controller';
import { CenterVipLogioc } from './center_vip_logioc';

/** The payment-type sheet's content; it shares the membership page's live controller. */
export const CenterVipPayPage = observer(function CenterVipPayPage() {
  // It has to be the page's instance: pay sends selectedPackageId, which a fresh controller would
  // hold as ''.
  const logic = useController(() => new CenterVipLogioc());
  const tile = (img: string, label: string, type: number) => (
    <button type="button" className="mv-vip-pay-tile" onClick={() => void logic.pay(type)}>
      <img src={getImage(img)} alt="" style={{ width: 40, height: 40 }} />
      <span style={{ marginTop: 8, fontSize: 14, color: '#333333' }}>{label}</span>
    </button>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px' }}>
      {tile('pay_type_ali', '支付宝', 0)}
      {tile('pay_type_wechat', '微信', 1)}
    </div>
  );
});
