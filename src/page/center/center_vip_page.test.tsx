// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/view/navigator_view';
import { openPrefs, serviceForTests } from '../../test/harness';
import { ShareModel } from '../../model/share_model';
import { UserInfoModel } from '../../model/user_info_model';
import { CenterVipPage } from './center_vip_page';

// Image addresses resolve to themselves, so drawing avatars needs no real cache. Vitest moves this
// call ahead of the imports, so the page already sees the replacement.
vi.mock('../../platform/image_cache', () => ({ cachedImageUrl: async (url: string) => url }));

serviceForTests();
beforeEach(() => {
  runInAction(() => (navigator.transitionMs = 0));
});

/**
 * Preferences, user record and route must be in place before the push, because the page reads the
 * member kind while rendering and the member flag when its packages load. Waiting for the first
 * package title means that load has finished, so the tests can check isVip's effects straight
 * away.
 */
async function mount(idType: string, record?: Record<string, string>) {
  await openPrefs({ token: 'tok-shop', idType });
  if (record) ShareModel.instance.setUserInfo(UserInfoModel.fromJson(record));
  navigator.setRoutes([{ name: '/CenterVipPage', build: () => <CenterVipPage /> }]);
  void navigator.pushNamed('/CenterVipPage');
  render(<NavigatorView />);
  await screen.findByText('月度会员');
}

describe('membership page', () => {
  // The last column is the number of badges. A member without an expiry label still gets the
  // prefix with nothing after it, and an absent record reads like a non-member.
  it.each([
    [{ nickname: '杭州优品电商', is_vip: '1', expire_time_label: '2027-01-31' }, '有效期：2027-01-31', '续费会员', 1],
    [{ nickname: '杭州优品电商', is_vip: '1' }, '有效期：', '续费会员', 1],
    [{ nickname: '杭州优品电商', is_vip: '0' }, '暂未开通会员', '开通会员', 0],
    [undefined, '暂未开通会员', '开通会员', 0],
  ])('member %j: "%s" and "%s"', async (record, state, button, badges) => {
    await mount('shop', record);
    expect(screen.getByTestId('vip-state').textContent).toBe(state);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryAllByTestId('vip-badge')).toHaveLength(badges);
    if (record) expect(screen.getByText('杭州优品电商')).toBeTruthy();
  });

  // The kinds 'store' and '' expect the same texts, since equityFor uses the store list for
  // whatever is neither shop nor express.
  it.each([
    ['shop', '不限次数获取快递、云仓联系方式', '发布的需求优先展示'],
    ['express', '不限次数 (注：同一需求只能获取一次)获取电商快递需求，云仓联系方式', '发布的主页优先展示'],
    ['store', '不限次数 (注：同一需求只能获取一次)获取电商云仓需求，快递联系方式', '发布的主页优先展示'],
    ['', '不限次数 (注：同一需求只能获取一次)获取电商云仓需求，快递联系方式', '发布的主页优先展示'],
  ])('member kind %j sees its benefits', async (kind, phone, show) => {
    await mount(kind);
    expect(screen.getByText(phone)).toBeTruthy();
    expect(screen.getByText(show)).toBeTruthy();
    expect(screen.getByText('专属的会员头像标识')).toBeTruthy();
  });

  it('shows each price as "￥" and the amount, the day price struck through, and the two questions', async () => {
    await mount('shop');
    // textContent joins title, price and day price without spaces, so the whole card can be
    // compared as one string. The price uses the full-width sign ￥ and the day price the narrow ¥.
    const card = screen.getAllByRole('button').find((b) => b.textContent?.includes('季度会员'))!;
    expect(card.textContent).toBe('季度会员￥81¥0.90/天');
    expect(screen.getByText('¥0.90/天').style.textDecoration).toBe('line-through');
    expect(screen.getByText('重复购买会员，时间会叠加吗？')).toBeTruthy();
    expect(screen.getByText('成功支付会员费用后，我们会为你提供相应会员权益，故会员费用将不予退还')).toBeTruthy();
  });
});
