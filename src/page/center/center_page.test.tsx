// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { NavigatorView } from '../../platform/view/navigator_view';
import { openPrefs, startTestService, type TestService } from '../../test/harness';
import { CenterPage } from './center_page';
import { CenterLogic } from './center_logic';

// Vitest moves this call above the imports, so the page loads the stub. Addresses come back
// unchanged, which lets the avatar case look for the file name in the image source.
vi.mock('../../platform/image_cache', () => ({ cachedImageUrl: async (url: string) => url }));

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => {
  svc.reset();
  runInAction(() => (navigator.transitionMs = 0));
});

const member = (uid: string) => svc.state.members.find((m: any) => m.uid === uid);

/** The tab on its own page, refreshed once as on showing. */
async function mineTab(uid: string, changes: Record<string, unknown> = {}, drafts: string[] = []) {
  // The record is altered and the preferences are stored before anything renders, because the
  // refresh fetches the record and the tab reads its member kind from the preferences.
  const m = member(uid);
  Object.assign(m, changes);
  await openPrefs({ token: m.tokens[0], idType: m.role, [m.tokens[0]]: drafts });
  navigator.setRoutes([{ name: '/', build: () => <CenterPage /> }]);
  void navigator.pushNamed('/');
  render(<NavigatorView />);
  // Can be found only after the render, as showing the "/" page is what creates the controller.
  const logic = container.find(CenterLogic)!;
  // Wrapped in act so that the redraw caused by the new record is finished before a case reads the
  // screen.
  await act(() => logic.refreshUserInfo());
  return logic;
}

const cells = () => screen.getAllByTestId('center-cell').map((c) => c.textContent);
/**
 * Uses the query form because a member who is not a merchant has no tiles, and the get form would
 * throw on none.
 */
const tiles = () => screen.queryAllByTestId('center-tile').map((c) => c.textContent);

describe('mine tab', () => {
  it('a merchant sees the two tiles with the draft count and no homepage cell', async () => {
    await mineTab('1006', {}, ['{"a":1}', '{"b":2}']);
    expect(tiles()).toEqual(['需求管理', '草稿箱(2)']);
    // A cell's text is its title followed directly by its label, so the failed verification reads
    // as one string.
    expect(cells()).toEqual(['身份认证审核失败', '黑名单', '意见反馈', '联系我们', '账户设置']);
    expect(screen.getByTestId('center-vip')).toBeTruthy();
    expect(screen.queryByTestId('center-vip-card')).toBeNull();
  });

  it.each([
    ['1002', { is_homepage: '0' }, '我的主页未创建', 'rgb(255, 75, 47)'],
    ['1003', {}, '我的主页已公开', 'rgb(20, 183, 10)'],
    ['1002', { is_show: '0' }, '我的主页未公开', 'rgb(255, 75, 47)'],
  ])('member %s %j: %s', async (uid, changes, cell, color) => {
    await mineTab(uid, changes);
    expect(tiles()).toEqual([]);
    expect(cells()[0]).toBe(cell);
    // The label's hex colour is read back from the style as decimal: FF4B2F gives 255, 75, 47.
    expect(screen.getAllByTestId('center-cell-label')[0].style.color).toBe(color);
    expect(screen.queryByTestId('center-vip')).toBeNull();
  });

  it('shows "用户名" and "手机号" without a nickname and number, and the default avatar without a face', async () => {
    // Two ways to have nothing to show: an empty nickname, and a number where text is expected,
    // which the record reads as missing.
    await mineTab('1002', { nickname: '', mobile: 13800000002 });
    expect(screen.getByTestId('center-nickname').textContent).toBe('用户名');
    expect(screen.getByTestId('center-mobile').textContent).toBe('手机号');
    expect(screen.getByTestId('center-avatar').querySelector('img')!.getAttribute('src')).toContain('icon_avatar_default');
  });

  it('shows no status and no verification label before a record exists', async () => {
    // The reply cannot be read, so the tab keeps its initial record without a user; the homepage
    // cell is absent because the stored kind alone already marks a merchant.
    svc.addFault({ path: 'client/member/info', kind: 'notjson' });
    await mineTab('1005');
    expect(cells()).toEqual(['身份认证', '黑名单', '意见反馈', '联系我们', '账户设置']);
    expect(screen.getByTestId('center-nickname').textContent).toBe('用户名');
  });

  it.each([
    ['1006', '到期时间:2027-06-30开通会员后可享受更多权益进入会员卡'],
    ['1003', '开通会员开通会员后可享受更多权益立即开通'],
  ])('the membership card of %s, shown only behind its switch: %s', async (uid, text) => {
    const logic = await mineTab(uid);
    expect(screen.queryByTestId('center-vip-card')).toBeNull();
    // Nothing in the logic changes this switch, so the case sets it by hand: in an action for
    // MobX, and inside act so that the card is on screen for the next line.
    act(() => runInAction(() => (logic.membershipCardSwitch = '0')));
    expect(screen.getByTestId('center-vip-card').textContent).toBe(text);
    // Installed only after the tab is up, since mineTab itself needs a working push to open "/".
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('center-vip-card').querySelector('button')!);
    expect(pushed.mock.calls).toEqual([['/CenterVipPage']]);
  });

  it('a tap on a cell runs its action', async () => {
    await mineTab('1002', { is_homepage: '0' });
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('我的主页'));
    fireEvent.click(screen.getByText('账户设置'));
    // Full argument lists are compared: the homepage cell passes true for an express member, and
    // the settings cell passes nothing.
    expect(pushed.mock.calls).toEqual([['/CenterHomePage', true], ['/ConfigPage']]);
  });
});
