// Elements of the express and warehouse homepage pages (and of the homepage previews).
import { observer } from 'mobx-react-lite';
import { getImage } from '../../common/common_fun';
import { lineView, qoNetImage } from '../../common/common_widget';
import { isLocalPicture } from '../../common/picture_address';
import { openImageGallery } from '../home/image_gallery_view';
import type { HomepageDetailLogic, HomepageRow } from './homepage_detail_logic';
import { DetailMenuButton } from './detail_menu_view';

/** In live mode a picture opens the gallery at its place; a preview's pictures open nothing. */
export function openPicture(logic: HomepageDetailLogic, index: number) {
  // The gallery gets a copy of the list, so a reload that replaces photoList does not reach an
  // open gallery.
  if (logic.isPreview) return;
  void openImageGallery([...logic.photoList], index);
}

export function HomepageMenu({ logic, color }: { logic: HomepageDetailLogic; color?: string }) {
  // In preview mode uid stays empty, so there would be no member to block or report.
  if (logic.isPreview) return null;
  // The entries are passed as a function and built at each opening, so the blacklist label follows
  // the current is_ban without this component being an observer.
  return <DetailMenuButton items={() => logic.buildItems()} onChoose={(v) => void logic.clickItemJump(v)} color={color} />;
}

export const HomepageHeader = observer(function HomepageHeader({ logic }: { logic: HomepageDetailLogic }) {
  // Reading detailItem here makes the header render again when a load replaces it. Province, city
  // and area are joined with spaces, as in "浙江省 杭州市 西湖区"; before a load only the two spaces
  // remain.
  const d = logic.detailItem;
  return (
    <div data-testid="homepage-header">
      <div style={{ fontSize: 18, fontWeight: 600, color: '#333', lineHeight: '25px' }} data-testid="homepage-title">
        {d.title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, fontSize: 12, color: '#999' }} data-testid="homepage-location">
        <img src={getImage('locationIcon')} alt="" style={{ width: 13, height: 15, marginRight: 5, flexShrink: 0 }} />
        <span>{[d.province, d.city, d.area].join(' ')}</span>
      </div>
    </div>
  );
});

export const HomepageThumbs = observer(function HomepageThumbs({ logic }: { logic: HomepageDetailLogic }) {
  const list = logic.photoList;
  if (list.length === 0) return null;
  // The column gap grows with the window: at 375 px it is (375 - 336) / 4 = 9.75 px, so four
  // thumbnails and three gaps take 349.25 px. The index serves as the key because the same address
  // may occur twice, and it is also the place handed to the gallery. Only a preview treats an
  // address as a local file, and it checks picture by picture because a record can mix picked
  // files with web addresses.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 'calc((100vw - 336px) / 4)', rowGap: 10, marginTop: 15 }}>
      {list.map((p, i) => (
        <div key={i} role="button" data-testid="homepage-photo" onClick={() => openPicture(logic, i)} style={{ width: 80, height: 80, borderRadius: 8, overflow: 'hidden' }}>
          {qoNetImage(p, { width: 80, height: 80, isLocalImgFile: logic.isPreview && isLocalPicture(p) })}
        </div>
      ))}
    </div>
  );
});

/**
 * Text and unit are joined without a space, so "3" and "层" read "3层". With clamp the value is cut
 * after two lines; minWidth 0 lets it shrink beside the title, which keeps its full width.
 */
function Row({ row, clamp }: { row: HomepageRow; clamp: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: 14, lineHeight: '20px', marginTop: 16 }} className="mv-homepage-row">
      <span style={{ color: '#999', flexShrink: 0, marginRight: 12 }}>{row.title}</span>
      <span
        style={{
          color: '#333',
          flex: 1,
          minWidth: 0,
          wordBreak: 'break-all',
          ...(clamp ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
        }}
      >
        {row.sub + (row.unit ?? '')}
      </span>
    </div>
  );
}

/**
 * clamp affects the rows only; the introduction is cut after 30 lines either way. Index keys
 * suffice because the rows are replaced as a whole and hold no state.
 */
export const HomepageDetails = observer(function HomepageDetails({ logic, clamp }: { logic: HomepageDetailLogic; clamp: boolean }) {
  return (
    <div data-testid="homepage-details">
      {lineView()}
      <div className="mv-detail-heading" style={{ marginBottom: 0 }}>
        详情
      </div>
      {logic.detailRows.map((r, i) => (
        <Row key={i} row={r} clamp={clamp} />
      ))}
      {lineView()}
      <div className="mv-detail-heading" style={{ marginBottom: 15 }}>
        介绍
      </div>
      <div
        data-testid="homepage-intro"
        style={{ fontSize: 14, color: '#333', lineHeight: '20px', display: '-webkit-box', WebkitLineClamp: 30, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}
      >
        {logic.detailItem.intro}
      </div>
    </div>
  );
});

export function HomepageContactBar({ logic }: { logic: HomepageDetailLogic }) {
  // A preview has neither a uid nor a number to ask for, so the bar is left out entirely.
  if (logic.isPreview) return null;
  return (
    <div className="mv-detail-bottom">
      <button type="button" className="mv-detail-contact" data-testid="contact-button" onClick={() => logic.getPhone()}>
        获取联系方式
      </button>
    </div>
  );
}
