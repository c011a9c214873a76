/*
 * Draws the membership page: the member's card, the package tiles, the benefits, two fixed
 * questions and the button that leads to payment. One CenterVipLogioc is made for the page and
 * handed to Header and Packages, which observe it themselves and redraw when the packages, the
 * choice or the membership change. Tapping a tile stores the choice in the logic. The bottom
 * button asks the logic's clickPay, which opens the payment-type sheet only if a package has been
 * chosen.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar, clipCircularView, qoNetImage } from '../../common/common_widget';
import { getImage } from '../../common/common_fun';
import { openers } from '../../common/open_once';
import { useController } from '../../platform/view/use_controller';
import { ShareModel } from '../../model/share_model';
import { SimplePicker } from '../home/view/simple_picker';
import { CenterVipLogioc } from './center_vip_logioc';
import { CenterVipPayPage } from './center_vip_pay_page';
import './center_vip_page.css';

/**
 * Pairs of question and answer. The question text is also the React key below, so no two may be
 * the same.
 */
const QUESTIONS = [
  ['重复购买会员，时间会叠加吗？', '如果你已购买会员，再次续购会员服务，会将延长你的会员服务有效期'],
  ['购买会员后是否支持退款？', '成功支付会员费用后，我们会为你提供相应会员权益，故会员费用将不予退还'],
];

/**
 * Two sources meet here: the name, picture and expiry come from the shared member record, the
 * badge and state from the logic. isVip turns true only when the packages have arrived, so a
 * member too sees "暂未开通会员" until then, and goes on seeing it if that request fails.
 */
const Header = observer(function Header({ logic }: { logic: CenterVipLogioc }) {
  // There may be no record yet when the page is opened by its address; the optional reads below
  // then give an empty name and expiry.
  const user = ShareModel.instance.userInfo?.user;
  return (
    <div className="mv-vip-header">
      <div className="mv-vip-card" style={{ backgroundImage: `url(${getImage('vip_bg')})` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: 56, height: 56, flexShrink: 0 }}>
            {clipCircularView(56, qoNetImage(user?.face ?? '', { width: 56, height: 56, defaultImg: 'icon_avatar_default' }))}
            {logic.isVip && <img src={getImage('vipIcon')} alt="" data-testid="vip-badge" style={{ position: 'absolute', right: 0, bottom: 0, width: 16, height: 16 }} />}
          </div>
          <div style={{ marginLeft: 12, minWidth: 0 }}>
            <div style={{ fontSize: 18, fontWeight: 600, color: '#3D2B12', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{user?.nickname ?? ''}</div>
            <div style={{ fontSize: 12, color: '#6B5330', marginTop: 4 }} data-testid="vip-state">
              {logic.isVip ? `有效期：${user?.expire_time_label ?? ''}` : '暂未开通会员'}
            </div>
          </div>
        </div>
        <div style={{ marginTop: 20, display: 'flex', alignItems: 'center' }}>
          <img src={getImage('vipImage')} alt="" style={{ width: 28.9, height: 11.6 }} />
          <span style={{ fontSize: 12, color: '#6B5330', marginLeft: 6 }}>开通会员后可享受更多权益</span>
        </div>
      </div>
    </div>
  );
});

const Packages = observer(function Packages({ logic }: { logic: CenterVipLogioc }) {
  return (
    <div className="mv-vip-packages" data-testid="vip-packages">
      {logic.packageList.map((item, i) => {
        // The selected index starts at -1, so no tile is marked at first. The position serves as
        // key, too, which fits a list that is only appended to.
        const on = i === logic.selectedPackageIndex;
        return (
          <button
            type="button"
            key={i}
            className="mv-vip-package"
            data-selected={on ? '1' : '0'}
            onClick={() => logic.selectPackage(i)}
            style={{ background: on ? '#FFF9EE' : '#FFFFFF', borderColor: on ? '#EEC885' : '#EDEDED' }}
          >
            <div className="mv-vip-package-title">{item.title}</div>
            <div style={{ color: '#FF3B30', marginTop: 6 }}>
              <span style={{ fontSize: 12 }}>￥</span>
              <span style={{ fontSize: 20, fontWeight: 600 }}>{item.amount}</span>
            </div>
            <div style={{ fontSize: 12, color: '#999999', textDecoration: 'line-through', marginTop: 4 }}>{`¥${item.avg}/天`}</div>
          </button>
        );
      })}
    </div>
  );
});

function Heading({ children }: { children: string }) {
  return <div style={{ fontSize: 15, fontWeight: 600, color: '#333333', margin: '20px 0 14px' }}>{children}</div>;
}

export const CenterVipPage = observer(function CenterVipPage() {
  // The logic binds its methods (autoBind), which is why clickRecord can be passed below as a bare
  // handler without losing its object.
  const logic = useController(() => new CenterVipLogioc());
  // 'shop' and 'express' have their own benefits and any other kind gets the warehouse list. The
  // three titles within a list differ, so they can serve as keys below.
  const equity = logic.equityFor(ShareModel.memberKind);
  // Only a function here: the picker is built when clickPay calls it. With no package chosen
  // clickPay shows "请选择套餐" instead, and nothing is built. The sheet must be on top when a type is
  // picked, since the logic's pay starts with a step back to close it.
  const openSheet = () => openers.sheet('vip.payType', new SimplePicker(<CenterVipPayPage />, () => {}, 150, '选择支付类型').build());
  return (
    <div data-testid="vip-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', position: 'relative' }}>
      <CommonAppBar
        title="会员卡"
        bgColor="#171003"
        fontColor="#FFFFFF"
        rightWidget={
          <button type="button" className="mv-vip-record-link" onClick={logic.clickRecord}>
            开通记录
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 60 }}>
        <Header logic={logic} />
        <div style={{ padding: '0 16px' }}>
          <Packages logic={logic} />
          <Heading>会员权益</Heading>
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {equity.map((e) => (
              <div key={e.title} style={{ width: 'calc((100vw - 62px) / 3)', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
                <img src={getImage(e.img)} alt="" style={{ width: 51, height: 51 }} />
                <div style={{ fontSize: 12, color: '#333333', marginTop: 8 }}>{e.title}</div>
                <div style={{ fontSize: 12, color: '#999999', marginTop: 4 }}>{e.subTitle}</div>
              </div>
            ))}
          </div>
          <Heading>常见问题</Heading>
          {QUESTIONS.map(([q, a]) => (
            <div key={q} style={{ marginBottom: 14 }}>
              <div style={{ fontSize: 13, color: '#333333' }}>{q}</div>
              <div className="mv-vip-answer">{a}</div>
            </div>
          ))}
          <div style={{ height: 100 }} />
        </div>
      </div>
      <div className="mv-vip-bottom">
        <button type="button" className="mv-vip-button" onClick={() => logic.clickPay(openSheet)}>
          {logic.isVip ? '续费会员' : '开通会员'}
        </button>
      </div>
    </div>
  );
});
