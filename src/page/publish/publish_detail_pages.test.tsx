// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/view/navigator_view';
import { openPrefs, resetAppState, serviceForTests } from '../../test/harness';
import { HomePageItem } from '../center/model/home_page_item';
import { PublishDemandDetailPage } from './publish_demand_detail_page';
import { PublishCloudDetailPage } from './publish_cloud_detail_page';
import { PublishExpressDetailPage } from './publish_express_detail_page';
import { PublishBlackListPage } from './publish_black_list_page';

// Pictures load straight from their address here; the disk cache has its own tests.
vi.mock('../../platform/image_cache', () => ({ cachedImageUrl: async (url: string) => url }));

/**
 * Mounts detail and blacklist pages through the real navigator against a test service, and checks
 * what each page shows or leaves out. Every test goes through mount, which sets the signed-in
 * member and the route before rendering; state is reset before each test.
 */
const svc = serviceForTests();
beforeEach(() => {
  resetAppState();
  runInAction(() => (navigator.transitionMs = 0));
});

/**
 * The order matters: preferences are awaited so the token is in place before a page is built, and
 * routes are registered before they are pushed by name. The root route renders nothing, so what
 * the queries find comes from the page under test.
 */
async function mount(name: string, page: () => React.ReactNode, args: unknown, token = 'tok-shop') {
  await openPrefs({ token, idType: 'shop' });
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name, build: page },
  ]);
  void navigator.pushNamed('/');
  void navigator.pushNamed(name, args);
  render(<NavigatorView />);
}

describe('own demand', () => {
  it('shows its status banner only once the record has arrived', async () => {
    // The 150 ms delay opens a window in which the page is drawn but its record has not arrived.
    // The banner's absence is checked there, and findByTestId then waits, by default up to a
    // second, for it to appear.
    svc.addFault({ path: 'client/member/works/work_detail', kind: 'delay', delayMs: 150 });
    await mount('/PublishDemandDetailPage', () => <PublishDemandDetailPage />, ['9101', true, true], 'tok-reviewing');
    await screen.findByText('基本信息');
    expect(screen.queryByTestId('status-banner')).toBeNull();
    expect(screen.getByText('发货地区')).toBeTruthy();
    expect(await screen.findByTestId('status-banner')).toHaveProperty('textContent', '审核中，审核通过后所有人可见');
    expect(screen.queryByTestId('detail-menu-button')).toBeNull();
    expect(screen.queryByTestId('contact-button')).toBeNull();
  });
});

describe('homepage preview', () => {
  // Builds a new record for each case, with one local path, one web address and one empty string
  // as pictures.
  const record = () =>
    Object.assign(new HomePageItem(), {
      title: '自建云仓',
      imgPathList: ['/data/user/0/pick/a.jpg', 'https://cdn.example/b.png', ''],
    });

  // Both cases get the same record, yet the express page expects another title, so its heading
  // does not come from the title field.
  it.each([
    ['warehouse', '/PublishCloudDetailPage', () => <PublishCloudDetailPage />, 'cloud-slide', '自建云仓'],
    ['express', '/PublishExpressDetailPage', () => <PublishExpressDetailPage />, 'homepage-photo', '快递运输，揽收'],
  ])('%s: local paths as local files, a picture tap opens nothing, no menu and no contact bar', async (_what, name, page, tile, title) => {
    await mount(name, page, record());
    expect((await screen.findByTestId('homepage-title')).textContent).toBe(title);
    const tiles = await screen.findAllByTestId(tile);
    // Three paths go in and two tiles come out: the empty one gets no tile.
    expect(tiles).toHaveLength(2);
    await waitFor(() => expect(tiles[0].querySelector('img')).not.toBeNull());
    expect(tiles[0].querySelector('img')!.getAttribute('data-fallback')).toBeNull();
    const depth = navigator.live.length;
    tiles[0].click();
    expect(navigator.live.length).toBe(depth);
    expect(screen.queryByTestId('detail-menu-button')).toBeNull();
    expect(screen.queryByTestId('contact-button')).toBeNull();
    // Apart from the IP location lookup no request may be made, which shows that the preview draws
    // on the record passed as its argument.
    expect(svc.requests.filter((r) => r.path !== 'api/iplocation')).toEqual([]);
  });
});

describe('blacklist', () => {
  it('a member who blocked nobody sees the empty view and no load-more', async () => {
    await mount('/PublishBlackListPage', () => <PublishBlackListPage />, undefined, 'tok-express');
    await screen.findByText('暂无数据～');
    // Checked after the empty text has appeared, so a missing footer is not just a page still
    // loading.
    expect(screen.queryByTestId('feed-footer')).toBeNull();
  });
});
