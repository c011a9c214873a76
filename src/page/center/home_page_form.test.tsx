// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { NavigatorView } from '../../platform/view/navigator_view';
import { openPrefs, serviceForTests } from '../../test/harness';
import { CenterHomePage } from './center_home_page';
import { CenterHomeDetailPage } from './center_home_detail_page';
import { CenterHomePageLogic } from './center_home_page_logic';

// Mounts the homepage create editor and edit page through the navigator in jsdom and checks what
// they draw: the panel that starts closed, the row texts, the counter and the photo tiles. Each
// case first awaits mount, which stores a token and a kind, registers the routes, pushes the page
// and waits for its title. The image cache is replaced so that an address comes back as it was
// given, which lets the last case read it from the picture's src. Vitest lifts this call above the
// imports, so the pages load with the replacement in place.
vi.mock('../../platform/image_cache', () => ({ cachedImageUrl: async (url: string) => url }));

serviceForTests();
beforeEach(() => {
  runInAction(() => (navigator.transitionMs = 0));
});

async function mount(route: '/CenterHomePage' | '/CenterHomeDetailPage', token: string, idType: string) {
  await openPrefs({ token, idType });
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/CenterHomePage', build: () => <CenterHomePage /> },
    { name: '/CenterHomeDetailPage', build: () => <CenterHomeDetailPage /> },
  ]);
  void navigator.pushNamed('/');
  // The comparison becomes the route argument that the logic's onInit reads: 'express' passes true
  // and gives the express form, 'store' passes false and gives the warehouse form.
  void navigator.pushNamed(route, idType === 'express');
  render(<NavigatorView />);
  await screen.findByText('我的主页', {}, { timeout: 10_000 });
}

// The first render loads the whole page module graph, which a busy machine takes its time over.
describe('homepage editor layout', { timeout: 30_000 }, () => {
  it('shows the express form with its panel closed until its header is tapped', async () => {
    await mount('/CenterHomePage', 'tok-express-new', 'express');
    expect(screen.queryByLabelText('云仓名称')).toBeNull();
    const panel = screen.getByTestId('info-panel');
    expect(panel.dataset.open).toBe('0');
    expect(within(panel).getByText('快递信息')).toBeTruthy();
    // The rows are buttons too, but the header alone carries aria-expanded, so this filter picks
    // it while the panel is closed.
    fireEvent.click(within(panel).getByRole('button', { expanded: false }));
    expect(panel.dataset.open).toBe('1');
    // Each text is the label followed by the value; an empty value is drawn as "请选择", so "服务位置"
    // reads "服务位置请选择".
    expect(screen.getAllByTestId(/^express-row-/).map((r) => r.textContent)).toEqual(['服务位置请选择', '快递类型请选择', '经营类目请选择']);
    expect(screen.getByText('服务描述')).toBeTruthy();
    expect(screen.getByText('上传的照片禁止包含联系方式')).toBeTruthy();
    expect(screen.getByRole('button', { name: '公开主页' })).toBeTruthy();
  });

  it('counts the description and draws one tile per picture with the add tile last', async () => {
    await mount('/CenterHomePage', 'tok-store-new', 'store');
    fireEvent.change(screen.getByLabelText('云仓描述'), { target: { value: '冷链仓' } });
    expect(screen.getByText('3/500')).toBeTruthy();
    const logic = container.find(CenterHomePageLogic)!;
    runInAction(() => {
      // The array is not observable, so the splice redraws nothing until refreshItem raises
      // version. The trailing '' is not counted as a picture: three entries, two photo tiles.
      logic.imagePaths.splice(0, 1, 'blob:a', 'blob:b', '');
      logic.refreshItem();
    });
    await waitFor(() => expect(screen.getAllByTestId(/^photo-tile-/)).toHaveLength(2), { timeout: 10_000 });
    const tiles = screen.getByTestId('photo-tiles');
    expect(tiles.lastElementChild?.textContent).toBe('上传照片');
  });

  it('draws loaded pictures from the network and the add tile while fewer than three stand', async () => {
    await mount('/CenterHomeDetailPage', 'tok-store', 'store');
    await waitFor(() => expect(screen.getAllByTestId(/^photo-tile-/)).toHaveLength(2), { timeout: 10_000 });
    expect(screen.getByText('云仓描述')).toBeTruthy();
    expect(screen.getByTestId('add-photo')).toBeTruthy();
    await waitFor(() => {
      const srcs = screen.getAllByTestId(/^photo-tile-/).map((t) => t.querySelector('img')?.getAttribute('src'));
      expect(srcs.every((s) => s?.startsWith('http'))).toBe(true);
    }, { timeout: 10_000 });
  });
});
