// What the two homepage previews show, laid out as on the homepage detail pages: title,
// location line, stat row, the "详情" and "介绍" blocks, and pictures that open nothing.
import { observer } from 'mobx-react-lite';
import { getImage } from '../../common/common_fun';
import { lineView, qoNetImage } from '../../common/common_widget';
import { isLocalPicture } from '../../common/picture_address';
import type { HomePageItem } from './model/home_page_item';
import type { DetailRow } from './center_home_page_review_express_logic';

/** The record's province, city and district joined by single blanks; a missing one counts as "". */
export function locationLine(item: HomePageItem): string {
  // Blanks are kept even for missing parts: with only the city "杭州市" set the result is " 杭州市 ",
  // and with nothing set it is two blanks. PreviewHeader shows it with whiteSpace 'pre', so these
  // blanks stay visible.
  return [item.province ?? '', item.city ?? '', item.area ?? ''].join(' ');
}

/** A web address loads from the network; anything else is a local file. */
export function previewPicture(path: string, width: number | string, height: number | string, fit: 'cover' | 'fill' = 'cover') {
  // The path is passed on unchanged; isLocalPicture only sets the flag that tells qoNetImage which
  // kind of source it is.
  return qoNetImage(path, { width, height, fit, isLocalImgFile: isLocalPicture(path) });
}

/**
 * Not an observer itself, so it shows new values only when its parent renders it again. The
 * minimum height keeps the title's line in place when the title is empty.
 */
export function PreviewHeader({ title, item }: { title: string; item: HomePageItem }) {
  return (
    <>
      <div role="heading" aria-level={2} data-testid="preview-title" style={{ fontSize: 18, fontWeight: 600, color: '#333', marginTop: 15, minHeight: 25 }}>
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <img src={getImage('locationIcon')} alt="" style={{ width: 13, height: 15, marginRight: 4, flexShrink: 0 }} />
        <span data-testid="preview-location" style={{ fontSize: 12, color: '#999', whiteSpace: 'pre' }}>
          {locationLine(item)}
        </span>
      </div>
    </>
  );
}

/**
 * The labels decide how many columns there are. With three labels and values ["5"], the columns
 * show "5", "" and ""; values beyond the last label are ignored. Labels are also the React keys,
 * so they must differ. The minimum height keeps a label from moving up when its value is empty.
 */
export function StatRow({ values, labels }: { values: string[]; labels: string[] }) {
  return (
    <div data-testid="preview-stats" style={{ display: 'flex', justifyContent: 'space-around', marginTop: 20 }}>
      {labels.map((label, i) => (
        <div key={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span data-testid="stat-value" style={{ color: '#FF4646', fontSize: 20, fontWeight: 500, minHeight: 28 }}>
            {values[i] ?? ''}
          </span>
          <span style={{ color: '#999', fontSize: 13 }}>{label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * withUnits switches two things at once. When true, the unit is appended and the text may run over
 * any number of lines: sub "500" with unit "m²" shows "500m²", and a missing unit adds nothing.
 * When false, the unit is dropped and the text is cut after two lines. Row titles are the React
 * keys, so they must be distinct.
 */
export const DetailBlock = observer(function DetailBlock({ rows, withUnits }: { rows: DetailRow[]; withUnits: boolean }) {
  return (
    <div data-testid="preview-details">
      <div style={{ fontSize: 16, fontWeight: 600, color: '#333' }}>详情</div>
      {rows.map((row) => (
        <div key={row.title} data-testid="detail-row" style={{ display: 'flex', alignItems: 'flex-start', marginTop: 16, fontSize: 14 }}>
          <span style={{ color: '#999', flexShrink: 0 }}>{row.title}</span>
          <span
            style={{
              color: '#333',
              marginLeft: 12,
              ...(withUnits
                ? {}
                : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' }),
            }}
          >
            {row.sub + (withUnits ? (row.unit ?? '') : '')}
          </span>
        </div>
      ))}
    </div>
  );
});

/**
 * Line breaks in the text are kept by pre-wrap, and anything past 30 displayed lines is cut off.
 * An empty intro still shows the heading.
 */
export function IntroBlock({ intro }: { intro: string }) {
  return (
    <div>
      <div style={{ fontSize: 16, fontWeight: 600, color: '#333' }}>介绍</div>
      <div
        data-testid="preview-intro"
        style={{
          marginTop: 15,
          fontSize: 14,
          color: '#333',
          whiteSpace: 'pre-wrap',
          display: '-webkit-box',
          WebkitLineClamp: 30,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {intro}
      </div>
    </div>
  );
}

/**
 * Passed through from common_widget so that a preview can import it together with the blocks
 * above.
 */
export { lineView };
