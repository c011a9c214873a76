/*
 * Draws one express company row from an Item: photo, joined categories and a label for each entry
 * in express, then the member row. The parent supplies onTap, the card's single action. Both lists
 * must be arrays, since join and map run on them unchecked; empty ones are fine.
 */
import { observer } from 'mobx-react-lite';
import { CustomWrapDelegate, qoNetImage } from '../../common/common_widget';
import type { Item } from './model/home_model';
import { Card, CellLine, MemberRow, OutlineLabel, locationText } from './home_cell_parts';

/** An express company's homepage: photo, business categories, the companies it serves. */
export const HomeListItemExpress = observer(function HomeListItemExpress({ item, firstPage, onTap }: { item: Item; firstPage?: boolean; onTap: () => void }) {
  // The label box keeps its 48 px even when express is empty, and clips overflow. Two rows with a
  // 5 px gap leave (48 - 5) / 2 = 21.5 px per row. Index keys stay unique when a name repeats.
  return (
    <Card testId="home-list-item-express" firstPage={firstPage} onClick={onTap}>
      <div style={{ display: 'flex', gap: 10 }}>
        {qoNetImage(item.photo, { width: 64, height: 64, style: { borderRadius: 6 } })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="mv-feed-business">{'经营类目：' + item.business.join('、')}</div>
          <div style={{ height: 48, overflow: 'hidden', marginTop: 6 }} data-testid="express-labels">
            <CustomWrapDelegate gap={5} runGap={5} rowLimit={2}>
              {item.express.map((name, i) => (
                <OutlineLabel key={i}>{name}</OutlineLabel>
              ))}
            </CustomWrapDelegate>
          </div>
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
