// One merchant demand: from the feed with contact, blacklist and report; as the member's own with
// its review state instead.
import { observer } from 'mobx-react-lite';
import { clipCircularView, CommonAppBar, lineView, qoNetImage } from '../../common/common_widget';
import { getImage } from '../../common/common_fun';
import { useController } from '../../platform/view/use_controller';
import { openImageGallery } from '../home/image_gallery_view';
import { PublishDemandDetailLogic, type DetailRow } from './publish_demand_detail_logic';
import { DetailMenuButton } from './detail_menu_view';
import './publish_detail.css';

/**
 * Both kinds of demand share this layout. The member's own one leaves out the menu and the contact
 * bar, and the status banner can appear only there. An express demand changes just the first row's
 * title, from 意向城市 to 发货地区; the controller's rows stay the same. The page is complete before the
 * load answers, with empty values.
 */
export const PublishDemandDetailPage = observer(function PublishDemandDetailPage() {
  const logic = useController(() => new PublishDemandDetailLogic());
  return (
    <div className="mv-detail" data-testid="demand-detail-page">
      <CommonAppBar
        title=""
        rightWidget={logic.isOwn ? null : <DetailMenuButton items={logic.menuItems} onChoose={(v) => void logic.clickItemJump(v)} />}
      />
      <div className="mv-detail-scroll">
        <div className="mv-detail-body">
          <StatusBanner logic={logic} />
          <Header logic={logic} />
          {lineView()}
          <Rows heading="基本信息" rows={logic.baseRows} firstTitle={logic.isExpress ? '发货地区' : '意向城市'} testId="base-rows" />
          {lineView()}
          <Rows heading="货物信息" rows={logic.goodsRows} testId="goods-rows" />
          <Photos logic={logic} />
          {lineView()}
        </div>
      </div>
      {logic.isOwn ? null : <ContactBar logic={logic} />}
    </div>
  );
});

/**
 * Takes no space when there is nothing to report. The background is the text colour with '1A'
 * added as its alpha: '#14B70A' becomes '#14B70A1A', and 26 of 255 is about 10% opacity.
 */
const StatusBanner = observer(function StatusBanner({ logic }: { logic: PublishDemandDetailLogic }) {
  const banner = logic.statusBanner;
  if (!banner) return null;
  return (
    <div
      data-testid="status-banner"
      style={{
        height: 40,
        marginBottom: 20,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        fontSize: 14,
        color: banner.color,
        background: banner.color + '1A',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {banner.text}
    </div>
  );
});

/**
 * The badge appears only for an is_vip of exactly '1'. The nickname is limited to the window width
 * less 162px and cut with an ellipsis, so a long one cannot push the layout wider.
 */
const Header = observer(function Header({ logic }: { logic: PublishDemandDetailLogic }) {
  const d = logic.detail;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="demand-header">
      <div style={{ position: 'relative', width: 50, height: 50, flexShrink: 0 }}>
        {clipCircularView(50, qoNetImage(d.face, { width: 50, height: 50, defaultImg: 'icon_avatar_default' }))}
        {d.is_vip === '1' ? (
          <img src={getImage('user_vip')} alt="会员" style={{ position: 'absolute', right: -2, bottom: 0, width: 20, height: 15 }} />
        ) : null}
      </div>
      <div style={{ marginLeft: 12, minWidth: 0 }}>
        <div
          style={{ fontSize: 17, fontWeight: 600, color: '#333', maxWidth: 'calc(100vw - 162px)', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
        >
          {d.nickname}
        </div>
        <div style={{ fontSize: 12, color: '#999', marginTop: 6 }}>{'发布日期：' + d.time_label}</div>
      </div>
    </div>
  );
});

/**
 * Not an observer itself: the page reads the row arrays and passes them in, and getData replaces
 * those arrays as a whole, which is what redraws this. Changing one row's value in place would
 * need an observer here. firstTitle overrides the title of row 0 only, and without it the rows
 * keep their own titles.
 */
function Rows({ heading, rows, firstTitle, testId }: { heading: string; rows: DetailRow[]; firstTitle?: string; testId: string }) {
  return (
    <div data-testid={testId}>
      <div className="mv-detail-heading">{heading}</div>
      {rows.map((r, i) => (
        <div className="mv-detail-row" key={i}>
          <span className="mv-detail-row-title">{i === 0 && firstTitle ? firstTitle : r.title}</span>
          <span className="mv-detail-row-sub">{r.sub}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The index of the tapped thumbnail is handed on with the list, so both must come from the same
 * photos array. The gallery gets a copy, so changes it might make to its list do not reach the
 * record.
 */
const Photos = observer(function Photos({ logic }: { logic: PublishDemandDetailLogic }) {
  const photos = logic.detail.photos;
  return (
    <div>
      <div style={{ fontSize: 14, color: '#999', marginBottom: 12 }}>货物照片</div>
      <div className="mv-detail-thumbs">
        {photos.map((p, i) => (
          <div
            key={i}
            role="button"
            data-testid="demand-photo"
            className="mv-detail-thumb"
            style={{ marginLeft: 12, marginBottom: 10 }}
            onClick={() => void openImageGallery([...photos], i)}
          >
            {qoNetImage(p, { width: 80, height: 80 })}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * With is_hide '0' the button shows the record's own label, or nothing if there is none, but it
 * stays clickable. A tap then still runs the verification gate, after which getPhoneFinal stops
 * without asking or dialling. The click handler can be passed bare because the controller binds
 * its methods.
 */
const ContactBar = observer(function ContactBar({ logic }: { logic: PublishDemandDetailLogic }) {
  const hidden = logic.detail.is_hide === '0';
  return (
    <div className="mv-detail-bottom">
      <button type="button" className={'mv-detail-contact' + (hidden ? ' mv-hidden-contact' : '')} data-testid="contact-button" onClick={logic.getPhone}>
        {hidden ? (logic.detail.contact_label ?? '') : '获取联系方式'}
      </button>
    </div>
  );
});
