// Pieces the three listing cells share: the card, the outlined labels and the member row.
import type { ReactNode } from 'react';
import { getImage } from '../../common/common_fun';
import { clipCircularView, qoNetImage } from '../../common/common_widget';

/**
 * A listing's card. `firstPage` cards below the screen are laid out only once they come near it,
 * which shortens the start; later pages are laid out as they arrive, which keeps scrolling even.
 */
export function Card({ children, onClick, testId, firstPage = false }: { children: ReactNode; onClick: () => void; testId: string; firstPage?: boolean }) {
  return (
    <div className={firstPage ? 'mv-feed-card mv-feed-card-first' : 'mv-feed-card'} data-testid={testId} onClick={onClick}>
      {children}
    </div>
  );
}

/** A small label outlined in the primary colour. */
export function OutlineLabel({ children }: { children: ReactNode }) {
  return <span className="mv-feed-label">{children}</span>;
}

/** The thin grey line over the member row. */
export function CellLine() {
  return <div className="mv-feed-cell-line" />;
}

/** The member's round picture with the vip badge, the nickname and the cell's own item at the right. */
export function MemberRow({ face, nickname, isVip, trailing }: { face: string; nickname: string; isVip: string; trailing: ReactNode }) {
  return (
    <div className="mv-feed-member">
      <div style={{ position: 'relative', width: 26, height: 26, flexShrink: 0 }}>
        {clipCircularView(26, qoNetImage(face, { width: 26, height: 26, defaultImg: 'icon_avatar_default' }))}
        {isVip === '1' ? (
          <img
            src={getImage('user_vip')}
            alt="会员"
            data-testid="vip-badge"
            style={{ position: 'absolute', right: -3, bottom: -1, width: 14, height: 10.5 }}
          />
        ) : null}
      </div>
      <span className="mv-feed-nickname">{nickname}</span>
      <div style={{ marginLeft: 'auto', flexShrink: 0, display: 'flex', alignItems: 'center' }}>{trailing}</div>
    </div>
  );
}

/** "province city area", the homepage cells' location. */
export function locationText(province: string, city: string, area: string) {
  return province + ' ' + city + ' ' + area;
}
