/*
 * Draws the tab bar and the pages above it from one TabBarLogic. A tap goes to onTap, which may
 * open the publish sheet or the login page instead of switching; when it does switch, the new
 * index and shownPages bring the page in here. The items' order matters, since their position is
 * the number onTap receives.
 */
import { observer } from 'mobx-react-lite';
import { TabBar } from 'antd-mobile';
import { useState } from 'react';
import { getImage } from '../../common/common_fun';
import { useController } from '../../platform/view/use_controller';
import { TabBarLogic } from './tab_bar_logic';
import { tabSlots } from './tab_slots';

interface TabItem {
  key: string;
  title: string;
  icon: string;
}

const FEED: TabItem = { key: 'feed', title: '广场', icon: 'icon1' };
const PUBLISH: TabItem = { key: 'publish', title: '发布需求', icon: 'icon2' };
const MINE: TabItem = { key: 'mine', title: '我的', icon: 'icon3' };

export const TabBarPage = observer(function TabBarPage() {
  const logic = useController(() => new TabBarLogic());
  // Each list holds page objects of its own, built once with the page.
  const [threeTab] = useState(() => [FEED, PUBLISH, MINE]);
  const [twoTab] = useState(() => [FEED, MINE]);
  // Reading the version subscribes this observer to it, so refreshType causes a render even when
  // isShop stays the same.
  void logic.version;
  const items = logic.isShop ? threeTab : twoTab;
  // Keeps the index inside the list when the kind changes: tabIndex 2 with two items gives min(2,
  // 1) = 1.
  const index = Math.min(logic.pageController.page, items.length - 1);

  // Pages shown before are hidden with display none instead of unmounted, so they keep their
  // state. The bar's activeKey comes from the index, so a tap that only opens the sheet or the
  // login page does not move the highlight.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {items.map((item, i) =>
          logic.shownPages.has(i) ? (
            <div
              key={item.key}
              data-tab-page={item.key}
              style={{ position: 'absolute', inset: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}
            >
              {item.key === 'feed' ? tabSlots.feed() : item.key === 'mine' ? tabSlots.mine() : tabSlots.publish()}
            </div>
          ) : null,
        )}
      </div>
      <div className="mv-tabbar" style={{ background: '#fff', borderTop: '0.5px solid #eee', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <TabBar
          activeKey={String(index)}
          onChange={(key) => logic.onTap(Number(key))}
          safeArea={false}
          style={{ '--adm-color-text-secondary': '#999999' } as React.CSSProperties}
        >
          {items.map((item, i) => (
            <TabBar.Item
              key={String(i)}
              title={(active: boolean) => (
                <span style={{ fontSize: 12, color: active ? 'var(--adm-color-primary)' : '#999999' }}>{item.title}</span>
              )}
              icon={(active: boolean) => (
                <img src={getImage(active ? 's_' + item.icon : item.icon)} alt="" style={{ width: 22, height: 22, display: 'block' }} />
              )}
            />
          ))}
        </TabBar>
      </div>
    </div>
  );
});
