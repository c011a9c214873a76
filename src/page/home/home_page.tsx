// The feed screen, the first tab of the tab shell.
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { Carousel } from '../../platform/view/carousel';
import { useCallback, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { getImage } from '../../common/common_fun';
import { emptyView, qoNetImage } from '../../common/common_widget';
import { openWebviewPage } from '../../utils/open_webview';
import { useController } from '../../platform/view/use_controller';
import { markFirstListing } from '../../platform/start_marks';
import { HomeLogioc } from './home_logioc';
import type { Banner, HomeModel, Item, ShopItem } from './model/home_model';
import { HomeListItem } from './home_list_item';
import { HomeListItemExpress } from './home_list_item_express';
import { HomeListItemCloud } from './home_list_item_cloud';
import { PRIMARY } from '../../common/theme';
import { PagedRows, usePagedList } from '../../common/paged_list_view';
import { SwitchTabs } from '../../common/switch_tabs';
import './home_page.css';

/**
 * Creates the controller and splits the screen into sections that are observers of their own. Each
 * reads the observables it shows, so a new header colour redraws the bar and the banner area
 * without this component having to pass values down.
 */
export const HomePage = observer(function HomePage() {
  const logic = useController(() => new HomeLogioc());
  // Both methods can be handed over bare because the controller binds its actions to itself. A
  // pull-down reloads header and page 1 together, while loadMore asks for the next page only.
  const { scroller, empty, failed, onRefresh } = usePagedList(logic.list, { loadMore: logic.loadMore, refresh: logic.refreshList });
  useKeptScroll(scroller, logic);

  return (
    <div className="mv-feed" data-testid="home-page">
      <AppBar logic={logic} />
      <div
        ref={scroller}
        className={'mv-feed-scroll' + (empty ? ' mv-feed-still' : '')}
        data-testid="feed-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          // A hidden scroller has height 0 and no scroll position of its own, so a scroll event at
          // that moment would overwrite the kept offset. The field is not observable, so writing
          // it on every scroll redraws nothing.
          if (el.clientHeight > 0) logic.scrollOffset = el.scrollTop;
        }}
      >
        {/* An empty feed cannot be pulled, unless its first page failed: then a pull-down asks again. */}
        <PullToRefresh disabled={empty && !failed} onRefresh={onRefresh}>
          <HintView logic={logic} />
          <HomeAdView logic={logic} />
          <SwitchView logic={logic} />
          <FilterView logic={logic} />
          <HomeListView logic={logic} />
        </PullToRefresh>
      </div>
    </div>
  );
});

const AppBar = observer(function AppBar({ logic }: { logic: HomeLogioc }) {
  return (
    <div className="mv-feed-appbar" style={{ background: logic.bgColor }} data-testid="feed-appbar">
      <div className="mv-feed-appbar-row" role="heading" aria-level={1}>
        广场
      </div>
    </div>
  );
});

const HintView = observer(function HintView({ logic }: { logic: HomeLogioc }) {
  // Closing wins over showing: hintClosed is never set back, so a later setShowHint(true) does not
  // bring the strip back while this controller lives.
  if (!logic.showHint || logic.hintClosed) return null;
  return (
    <div className="mv-feed-hint" data-testid="feed-hint">
      <button type="button" aria-label="关闭" onClick={logic.closeHint}>
        <img src={getImage('home_close')} alt="" style={{ width: 18, height: 18 }} />
      </button>
      <span style={{ flex: 1 }}>完善个人主页，即可在广场中展示</span>
      <button type="button" onClick={logic.jumpHomePage}>
        去完善
        <img src={getImage('home_more')} alt="" style={{ width: 12, height: 12 }} />
      </button>
    </div>
  );
});

/** Each header gets a carousel of its own, which starts again at the first banner. */
const carouselKeys = new WeakMap<HomeModel, number>();
let nextCarouselKey = 1;
/**
 * Keys go by object identity. Each successful header reply builds a new HomeModel and so gets the
 * next number, say 1 and then 2, even with the same banners; a failed reply keeps the model and
 * its number, and the carousel runs on.
 */
function carouselKey(model: HomeModel) {
  let k = carouselKeys.get(model);
  if (k === undefined) carouselKeys.set(model, (k = nextCarouselKey++));
  return k;
}

function clickBanner(banner: Banner) {
  // A link missing from the reply is read as "", which leaves the banner a plain picture.
  if (banner.link === '') return;
  void openWebviewPage('', banner.link, { fullscreen: true });
}

const HomeAdView = observer(function HomeAdView({ logic }: { logic: HomeLogioc }) {
  const model = logic.homeModel;
  const banners = model?.banners ?? [];
  return (
    <div className="mv-feed-ad" style={{ background: `linear-gradient(to bottom, ${logic.bgColor}, #ffffff)` }} data-testid="feed-ad">
      {model && banners.length > 0 ? (
        <Carousel
          key={carouselKey(model) + logic.bgColor}
          count={banners.length}
          interval={3000}
          duration={300}
          dotColor={PRIMARY}
          style={{ height: 148, borderRadius: 8, width: 'calc(100% - 30px)', margin: '0 auto' }}
          renderItem={(i, clone) => {
            const b = banners[i];
            return (
              <div data-testid={clone ? undefined : 'banner'} onClick={() => clickBanner(b)} style={{ height: 148, overflow: 'hidden' }}>
                {qoNetImage(b.photo, { width: '100%', height: 148 })}
              </div>
            );
          }}
        />
      ) : null}
    </div>
  );
});

const SwitchView = observer(function SwitchView({ logic }: { logic: HomeLogioc }) {
  return (
    <SwitchTabs
      titles={logic.tabTitles}
      current={logic.tabIndex}
      onSwitch={(i) => logic.clickSwitch(i)}
      rowClass="mv-feed-switch"
      tabClass="mv-feed-switch-tab"
    />
  );
});

const FilterView = observer(function FilterView({ logic }: { logic: HomeLogioc }) {
  // Reads the tab and its titles during this render, so a tab switch or a region written into
  // position 0 redraws the buttons. The index of a title is also the position pushPicker receives.
  const titles = logic.filterTitles();
  return (
    <div className="mv-feed-filters" data-testid="feed-filters">
      {titles.map((title, i) => (
        <button key={i} type="button" className="mv-feed-filter" data-testid={`feed-filter-${i}`} onClick={() => logic.pushPicker(i)}>
          <span>{title}</span>
          <img src={getImage('downArrow')} alt="" style={{ width: 10, height: 10, flexShrink: 0 }} />
        </button>
      ))}
    </div>
  );
});

const HomeListView = observer(function HomeListView({ logic }: { logic: HomeLogioc }) {
  // One handler of each kind per row, kept across renders, so appending a page re-renders only the new cells.
  const [taps] = useState(() => new Map<number, () => void>());
  const [contacts] = useState(() => new Map<number, () => void>());
  const hasRows = !logic.list.empty;
  // Runs after the rows are committed. Appending a page leaves hasRows true, so the mark is not
  // repeated for it.
  useEffect(() => {
    if (hasRows) markFirstListing();
  }, [hasRows]);
  const tab = logic.tabIndex;
  const row = useCallback(
    (item: ShopItem | Item, i: number) => {
      // A handler holds only its position and looks the row up when tapped. The one made for row 3
      // therefore still opens the right listing after a reload or tab switch has put another
      // record there.
      let tap = taps.get(i);
      if (!tap) taps.set(i, (tap = () => logic.clickCell(i)));
      let contact = contacts.get(i);
      if (!contact) {
        contact = () => {
          const at = logic.listData[i];
          // The list may have become shorter since the row was drawn. The cast holds because only
          // the first tab's cells are given this handler.
          if (at) logic.getPhone(at as ShopItem);
        };
        contacts.set(i, contact);
      }
      return getListItem(tab, item, i, tap, contact);
    },
    [tab, taps, contacts, logic],
  );
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, with or without rows.
  if (!hasRows) return emptyView();
  return (
    <div data-testid="feed-list">
      <PagedRows list={logic.list} row={row} contained />
    </div>
  );
});

/** Listings a page brings. */
const PAGE_SIZE = 10;

function getListItem(tab: number, item: ShopItem | Item, index: number, onTap: () => void, onContact: () => void) {
  // Positions 0 to 9 count as the first page, 10 and up do not. The casts below rely on the
  // controller reading tab 0 as ShopItem and the other tabs as Item.
  const firstPage = index < PAGE_SIZE;
  if (tab === 0) return <HomeListItem key={index} item={item as ShopItem} firstPage={firstPage} onTap={onTap} onContact={onContact} />;
  if (tab === 1) return <HomeListItemExpress key={index} item={item as Item} firstPage={firstPage} onTap={onTap} />;
  return <HomeListItemCloud key={index} item={item as Item} firstPage={firstPage} onTap={onTap} />;
}

/** Puts the member back where they were when the feed shows again after the mine tab. */
function useKeptScroll(ref: RefObject<HTMLDivElement | null>, logic: HomeLogioc) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Read in the observer's first report, not here: a size read while the first screen commits
    // would lay the whole page out once more before it is drawn.
    let wasHidden: boolean | undefined;
    const ro = new ResizeObserver(() => {
      const hidden = el.clientHeight === 0;
      // Restores only on a change from hidden to shown. Left at 640, the feed reports height 0 and
      // wasHidden becomes true; the next report with a height puts scrollTop back to 640. In the
      // first report wasHidden is undefined, so nothing moves.
      if (wasHidden === true && !hidden && el.scrollTop !== logic.scrollOffset) el.scrollTop = logic.scrollOffset;
      wasHidden = hidden;
    });
    // Observing brings a first report even without a size change, which gives wasHidden its
    // starting value.
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, logic]);
}
