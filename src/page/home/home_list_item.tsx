/*
 * Draws one demand row from a ShopItem and hands taps back to its parent through two callbacks, so
 * it neither navigates nor calls the service itself. The contact button sits in the member row's
 * trailing slot, inside the clickable card. As a mobx observer, the row redraws when observable
 * values read during its render change.
 */
import { observer } from 'mobx-react-lite';
import { largeNumConvert } from '../../common/common_fun';
import type { ShopItem } from './model/home_model';
import { Card, CellLine, MemberRow, OutlineLabel } from './home_cell_parts';

/** A merchant's demand; `onContact` is its "获取联系方式". */
export const HomeListItem = observer(function HomeListItem({ item, firstPage, onTap, onContact }: { item: ShopItem; firstPage?: boolean; onTap: () => void; onContact: () => void }) {
  // Labels are joined without fallbacks: city 杭州市 with an empty area gives "杭州市 | ", and an empty
  // tag leaves "【】".
  return (
    <Card testId="home-list-item" firstPage={firstPage} onClick={onTap}>
      <div className="mv-feed-title">
        <span style={{ fontWeight: 600 }}>{'【' + item.tag + '】'}</span>
        {item.title}
      </div>
      <div className="mv-feed-labels">
        <OutlineLabel>{item.city + ' | ' + item.area}</OutlineLabel>
        <OutlineLabel>{'日均' + largeNumConvert(item.average) + '件'}</OutlineLabel>
        <OutlineLabel>{item.weight + 'kg'}</OutlineLabel>
      </div>
      <div className="mv-feed-intro">{item.intro}</div>
      <CellLine />
      <MemberRow
        face={item.face}
        nickname={item.nickname}
        isVip={item.is_vip}
        trailing={
          <button
            type="button"
            className="mv-feed-contact"
            onClick={(e) => {
              // Only the contact retrieval: the detail page stays closed.
              e.stopPropagation();
              // Passes no argument, so the parent must bind the callback to this row's item.
              onContact();
            }}
          >
            获取联系方式
          </button>
        }
      />
    </Card>
  );
});
