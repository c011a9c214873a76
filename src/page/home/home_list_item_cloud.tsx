/*
 * Draws one warehouse row from an Item, with photo and text above the line and the member row
 * below it. The card has one action, onTap, which the parent supplies. The trailing slot holds
 * plain location text, so nothing here needs to stop a click.
 */
import { observer } from 'mobx-react-lite';
import { qoNetImage } from '../../common/common_widget';
import type { Item } from './model/home_model';
import { Card, CellLine, MemberRow, locationText } from './home_cell_parts';

/** A cloud warehouse's homepage: photo, name, size and type. */
export const HomeListItemCloud = observer(function HomeListItemCloud({ item, firstPage, onTap }: { item: Item; firstPage?: boolean; onTap: () => void }) {
  // minWidth 0 lets the text column shrink below its content's width beside the photo; without it
  // a long unbroken title could widen the row.
  return (
    <Card testId="home-list-item-cloud" firstPage={firstPage} onClick={onTap}>
      <div style={{ display: 'flex', gap: 10 }}>
        {qoNetImage(item.photo, { width: 64, height: 64, style: { borderRadius: 6 } })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div className="mv-feed-cloud-title">{item.title}</div>
          <div className="mv-feed-small">{'云仓面积：' + item.store_area + 'm²'}</div>
          <div className="mv-feed-small">{'云仓类型：' + item.cate}</div>
        </div>
      </div>
      <CellLine />
      <MemberRow
        face={item.face}
        nickname={item.nickname}
        isVip={item.is_vip}
        trailing={<span className="mv-feed-location">{locationText(item.province, item.city, item.area)}</span>}
      />
    </Card>
  );
});
