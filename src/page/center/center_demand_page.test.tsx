// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/view/navigator_view';
import { openPrefs, serviceForTests } from '../../test/harness';
import { CenterDemandPage } from './center_demand_page';

const svc = serviceForTests();
beforeEach(async () => {
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  runInAction(() => (navigator.transitionMs = 0));
});

/**
 * One item as the service would send it. The title is built from the id, which is how actionsOf
 * finds the row again.
 */
const row = (work_id: string, status: string, can_up: string) => ({ work_id, title: '需求' + work_id, status, reason: '', time_label: '', role: 'express', can_up });

/** The page showing one scripted page of rows on its first tab. */
async function mount(items: unknown[]) {
  // Queued before the page opens, because opening it sends the request this reply is for. It
  // answers one request.
  svc.addFault({ path: 'client/member/works/my', kind: 'reply', times: 1, reply: { error: '0', message: '', data: { items } } });
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/CenterDemandPage', build: () => <CenterDemandPage /> },
  ]);
  void navigator.pushNamed('/');
  void navigator.pushNamed('/CenterDemandPage');
  render(<NavigatorView />);
  // Rows appear after the reply has been handled, so the mount waits for them.
  await screen.findAllByTestId('demand-row');
}

const actionsOf = (workId: string) => {
  // Climbs from the title to the outer row, because the action buttons lie outside the card that
  // holds the title.
  const cell = screen.getByText('需求' + workId).closest('.mv-demands-row') as HTMLElement;
  // The card has the button role too, so the result is narrowed to the three action labels. The
  // order found is the order on screen.
  return within(cell)
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t && ['删除', '编辑', '重新发布'].includes(t));
};

describe('my demands view', () => {
  it('offers the actions by status and can_up, in order', async () => {
    // Rows 1 to 4 cover each pairing of status 1 or 2 with can_up 0 or 1. Row 5 has both empty.
    await mount([row('1', '1', '0'), row('2', '2', '1'), row('3', '1', '1'), row('4', '2', '0'), row('5', '', '')]);
    expect(actionsOf('1')).toEqual(['删除']);
    expect(actionsOf('2')).toEqual(['删除', '编辑', '重新发布']);
    expect(actionsOf('3')).toEqual(['删除', '重新发布']);
    expect(actionsOf('4')).toEqual(['删除', '编辑']);
    // An empty status is not '1' and an empty can_up is not '0', so both optional actions are
    // offered.
    expect(actionsOf('5')).toEqual(['删除', '编辑', '重新发布']);
    // The first tab shows neither the review text nor reason boxes.
    expect(screen.queryByText('审核中', { selector: '.mv-demands-review' })).toBeNull();
    // The reason box depends on the selected tab, not on the item, so the rows with status 2 show
    // none here.
    expect(screen.queryAllByTestId('demand-reason')).toHaveLength(0);
  });
});
