// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { NavigatorView } from '../../platform/view/navigator_view';
import { openPrefs, serviceForTests } from '../../test/harness';
import { HomePage } from './home_page';
import { HomeLogioc } from './home_logioc';
import { ImageGalleryView, openImageGallery } from './image_gallery_view';

// Pictures load straight from their address here; the disk cache has its own tests.
vi.mock('../../platform/image_cache', () => ({ cachedImageUrl: async (url: string) => url }));

/**
 * One service serves every test in the file: the feed test reads its request log, and the gallery
 * tests build photo addresses on its url.
 */
const svc = serviceForTests();
beforeEach(async () => {
  // The stored idType decides the argument of the hint's homepage link: "store" is not "express",
  // so the hint test expects false.
  await openPrefs({ idType: 'store' });
  runInAction(() => (navigator.transitionMs = 0));
});

/**
 * Returns once the first tab's cells are on screen, so a caller gets the controller that the page
 * registered, with its first page already in listData.
 */
async function mountFeed() {
  navigator.setRoutes([{ name: '/', build: () => <HomePage /> }]);
  void navigator.pushNamed('/');
  render(<NavigatorView />);
  await screen.findAllByTestId('home-list-item');
  return container.find(HomeLogioc)!;
}

describe('feed view', () => {
  it('cells get their contact action from the feed: no cell puts a controller of its own', async () => {
    // The spy must be in place before the feed mounts, because the page puts its controller while
    // mounting. It still calls through, so the lookup in mountFeed works.
    const put = vi.spyOn(container, 'put');
    const logic = await mountFeed();
    expect(put.mock.calls.filter(([c]) => c instanceof HomeLogioc)).toHaveLength(1);
    // The click below takes the button at index 2, so at least three rows are needed.
    expect(logic.listData.length).toBeGreaterThan(2);
    fireEvent.click(screen.getAllByRole('button', { name: '获取联系方式' })[2]);
    // The feed's contact retrieval starts with its verification gate.
    await waitFor(() => expect(svc.requests.filter((r) => r.path === 'client/member/info')).toHaveLength(1));
  });

  it('the hint bar shows while asked for, and once closed stays closed', async () => {
    const logic = await mountFeed();
    expect(screen.queryByTestId('feed-hint')).toBeNull();
    act(() => logic.setShowHint(true));
    expect(screen.getByTestId('feed-hint').textContent).toBe('完善个人主页，即可在广场中展示去完善');
    // Mocked so that the click records its route without leaving the feed, whose hint bar is used
    // again below.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('去完善'));
    expect(pushed).toHaveBeenCalledWith('/CenterHomePage', false);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('feed-hint')).toBeNull();
    // Turning showHint off and on again leaves hintClosed true, and HintView needs both flags to
    // agree before it draws the bar.
    act(() => {
      logic.setShowHint(false);
      logic.setShowHint(true);
    });
    expect(screen.queryByTestId('feed-hint')).toBeNull();
  });

  it('a tab switch empties the list at once and shows the new tab\'s cells', async () => {
    const logic = await mountFeed();
    fireEvent.click(screen.getByRole('tab', { name: '云仓' }));
    // No waiting here: clickSwitch empties the list in the same call, before the new tab's reply
    // can arrive.
    expect(screen.queryAllByTestId('home-list-item')).toHaveLength(0);
    expect(screen.getByText('暂无数据～')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('home-list-item-cloud')).toHaveLength(10));
    expect(screen.getByRole('tab', { name: '云仓' }).getAttribute('aria-selected')).toBe('true');
    // No region was chosen, so the first title is still the default one.
    expect([...screen.getByTestId('feed-filters').querySelectorAll('button')].map((b) => b.textContent)).toEqual(['地区', '云仓面积', '云仓类型']);
    expect(logic.tabIndex).toBe(2);
  });
});

describe('image gallery', () => {
  beforeEach(() => {
    navigator.setRoutes([{ name: '/', build: () => <div data-testid="under">under</div> }]);
    void navigator.pushNamed('/');
    render(<NavigatorView />);
  });
  // Takes the last heading in the document, which is the gallery's when it lies above other pages.
  const title = () => screen.getAllByRole('heading').at(-1)!.textContent;
  // File numbers start at 1: photos(2) gives photo1.png and photo2.png.
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `${svc.url}/fixtures/feed/photo${i + 1}.png`);

  // Out-of-range indexes are clamped before the title adds one: 9 among 3 photos becomes 2 and
  // reads "3 / 3", while -2 becomes 0 and reads "1 / 3".
  it.each([
    ['the tapped photo', 5, 1, '2 / 5'],
    ['a single photo', 1, 0, '1 / 1'],
    ['the last photo', 4, 3, '4 / 4'],
    ['an index past the end, on the last photo', 3, 9, '3 / 3'],
    ['a negative index, on the first photo', 3, -2, '1 / 3'],
  ])('counts from %s', async (_what, n, index, expected) => {
    // The void keeps the push's promise from act, which would otherwise treat the callback as
    // asynchronous and need awaiting.
    act(() => void openImageGallery(photos(n), index));
    await screen.findByTestId('image-gallery');
    expect(title()).toBe(expected);
    expect(document.querySelectorAll('.adm-image-viewer-slide')).toHaveLength(n);
  });

  it('is a page of its own that the back button closes', async () => {
    act(() => void navigator.pushPage(() => <ImageGalleryView images={photos(2)} index={0} />));
    await screen.findByTestId('image-gallery');
    expect(navigator.top?.kind).toBe('page');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('image-gallery')).toBeNull());
    expect(screen.getByTestId('under')).toBeTruthy();
  });
});
