/*
 * Draws the account page: a header with avatar, name and optional member card, two shortcut tiles
 * for shops, and two white groups of rows. CenterPage obtains one CenterLogic and passes it down
 * as a prop; the observer-wrapped components read user, switch, count and status values from it,
 * so a change in observable state redraws them. Taps go back to the same object as method calls,
 * with the rows told apart by number. Cell and Tile hold no state and draw just what their props
 * say. When the page becomes visible it also asks the controller for fresh user data.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { HEX, getImage } from '../../common/common_fun';
import { clipCircularView, qoNetImage } from '../../common/common_widget';
import { useController } from '../../platform/view/use_controller';
import { useVisibilityCallback } from '../../platform/view/visibility';
import { statusBarDarkIcons } from '../../platform/status_bar';
import { CenterLogic } from './center_logic';

const card: CSSProperties = { background: '#fff', borderRadius: 8, margin: '0 16px', padding: '10px 16px' };

function Arrow() {
  return <img src={getImage('rightArrow')} alt="" style={{ width: 12, height: 20, flexShrink: 0 }} />;
}

/**
 * An empty or absent label draws no span, leaving title and arrow. The title takes the free width,
 * which pushes label and arrow to the right edge. A colour that HEX turns into null or undefined
 * falls back to grey #999999. The divider sits outside the button, so a tap on it does not count
 * as a tap on the row.
 */
function Cell({ title, label, labelColor, line, onClick }: { title: string; label?: string; labelColor?: string; line: boolean; onClick: () => void }) {
  return (
    <div>
      <button
        type="button"
        data-testid="center-cell"
        onClick={onClick}
        style={{ display: 'flex', alignItems: 'center', width: '100%', border: 'none', background: 'transparent', padding: '6px 0', textAlign: 'left' }}
      >
        <span style={{ flex: 1, fontSize: 14, color: '#000' }}>{title}</span>
        {label ? (
          <span data-testid="center-cell-label" style={{ fontSize: 13, color: HEX(labelColor) ?? '#999999', marginRight: 6 }}>
            {label}
          </span>
        ) : null}
        <Arrow />
      </button>
      {line ? <div style={{ height: 0.7, background: '#EDEDED', margin: '10px 0' }} /> : null}
    </div>
  );
}

const Header = observer(function Header({ logic }: { logic: CenterLogic }) {
  const user = logic.userInfo.user;
  // A missing user, a missing face and an empty face all end as '', so the one test below is
  // enough to choose the default avatar instead of requesting an image without an address.
  const face = user?.face ?? '';
  const avatar = face !== '' ? clipCircularView(60, qoNetImage(face, { width: 60, height: 60, defaultImg: 'icon_avatar_default' })) : (
    <img src={getImage('icon_avatar_default')} alt="" style={{ width: 60, height: 60, display: 'block' }} />
  );
  // The background is absolutely positioned and the content block is relative and comes later, so
  // the content paints on top. With the member card shown, the content needs about 44 + 60 + 20 +
  // 56 = 180 px and fits in the 198 px picture.
  return (
    <div style={{ position: 'relative', minHeight: 198 }}>
      <img src={getImage('centerBg')} alt="" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 198, objectFit: 'cover' }} />
      <div style={{ position: 'relative', padding: '0 16px' }}>
        <div style={{ height: 44 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div data-testid="center-avatar" style={{ position: 'relative', width: 60, height: 60, flexShrink: 0 }}>
            {avatar}
            {user?.is_vip === '1' ? (
              <img
                src={getImage('user_vip')}
                alt="会员"
                data-testid="center-vip"
                style={{ position: 'absolute', right: 2, bottom: 2, width: 24, height: 18 }}
              />
            ) : null}
          </div>
          <div style={{ width: 8 }} />
          <div style={{ minWidth: 0 }}>
            <div
              data-testid="center-nickname"
              style={{
                fontSize: 20,
                fontWeight: 600,
                color: '#000',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: 'calc(100vw - 162px)',
              }}
            >
              {user?.nickname || '用户名'}
            </div>
            <div style={{ height: 6 }} />
            <div data-testid="center-mobile" style={{ fontSize: 12, color: '#999999' }}>
              {user?.mobile || '手机号'}
            </div>
          </div>
        </div>
        <div style={{ height: 20 }} />
        {logic.membershipCardSwitch === '0' ? <VipCard logic={logic} /> : null}
      </div>
    </div>
  );
});

/**
 * Header mentions this constant before it is defined, which works because the name is looked up
 * when Header renders, after the module has finished loading. The button hands over goVipCenter
 * without its object, so that method must stay bound to the controller.
 */
const VipCard = observer(function VipCard({ logic }: { logic: CenterLogic }) {
  const user = logic.userInfo.user;
  const member = user?.is_vip !== '0';
  return (
    <div
      data-testid="center-vip-card"
      style={{ height: 56, background: '#102651', borderRadius: 8, display: 'flex', alignItems: 'center', padding: '0 12px', gap: 8 }}
    >
      <img src={getImage('centerVipIcon')} alt="" style={{ width: 34, height: 34 }} />
      <div style={{ flex: 1, minWidth: 0, color: '#F4DAC2' }}>
        <div style={{ fontSize: 15, fontWeight: 600 }}>{member ? '到期时间:' + (user?.expire_time_label ?? '') : '开通会员'}</div>
        <div style={{ fontSize: 11 }}>开通会员后可享受更多权益</div>
      </div>
      <button
        type="button"
        onClick={logic.goVipCenter}
        style={{
          width: 80,
          height: 28,
          borderRadius: 14,
          border: 'none',
          background: 'linear-gradient(90deg, #FFE5BD, #E0AC52)',
          color: '#3C1900',
          fontSize: 13,
          fontWeight: 600,
          padding: 0,
        }}
      >
        {member ? '进入会员卡' : '立即开通'}
      </button>
    </div>
  );
});

/**
 * Two tiles fill a row with a 16 px gap: in a 375 px wide view the row's margins leave 343 px, so
 * each tile is (343 - 16) / 2 = 163.5 px wide and space-between puts the rest in the middle.
 */
function Tile({ icon, title, onClick }: { icon: string; title: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid="center-tile"
      onClick={onClick}
      style={{
        width: 'calc((100% - 16px) / 2)',
        height: 54,
        background: '#fff',
        border: 'none',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        gap: 8,
      }}
    >
      <img src={getImage(icon)} alt="" style={{ width: 20, height: 20 }} />
      <span style={{ flex: 1, textAlign: 'left', fontSize: 14, color: '#000' }}>{title}</span>
      <Arrow />
    </button>
  );
}

export const CenterPage = observer(function CenterPage() {
  const logic = useController(() => new CenterLogic());
  const root = useRef<HTMLDivElement>(null);
  // Tied to visibility rather than to mounting, so status bar icons and user data can be renewed
  // when the page is shown again. The refresh is not awaited; the page keeps drawing the data it
  // has until the controller changes.
  useVisibilityCallback(root, () => {
    statusBarDarkIcons();
    void logic.refreshUserInfo();
  });
  const verify = logic.verifyLabel;
  return (
    <div ref={root} data-testid="center-page" style={{ flex: 1, height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      <Header logic={logic} />
      {logic.isShop ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', margin: '0 16px' }}>
          <Tile icon="center_icon1" title="需求管理" onClick={logic.clickDemand} />
          <Tile icon="center_icon2" title={'草稿箱(' + logic.draftCount + ')'} onClick={logic.clickDraft} />
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      <div style={card}>
        {logic.cellTitles.map((title, i) => {
          // The first row is dropped here, not filtered out beforehand, so the other rows keep
          // their position in cellTitles. clickItem depends on that number: the second title still
          // reports 1 for a shop. The separate settings row uses -1, which no list position can
          // equal.
          if (i === 0 && logic.isShop) return null;
          const label = i === 0 ? logic.homepageStatusText : i === 1 ? verify.text : '';
          // Rows from index 2 on also get the verify colour, but their label is '', so Cell never
          // shows it.
          const color = i === 0 ? logic.homepageStatusColor : verify.color;
          return <Cell key={title} title={title} label={label} labelColor={color} line={i < 4} onClick={() => logic.clickItem(i)} />;
        })}
      </div>
      <div style={{ height: 16 }} />
      <div style={card}>
        <Cell title="账户设置" line={false} onClick={() => logic.clickItem(-1)} />
      </div>
      <div style={{ height: 24 }} />
    </div>
  );
});
