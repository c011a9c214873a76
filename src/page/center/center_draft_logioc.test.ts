import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { prefs } from '../../platform/prefs';
import { CenterDraftLogioc } from './center_draft_logioc';
import { DraftItem } from '../publish/model/draft_item';

vi.mock('../../utils/http_util', async (orig) => {
  const real = await orig<typeof import('../../utils/http_util')>();
  // The session store's first use posts a location call that these tests do not need.
  return { ...real, HttpUtil: { ...real.HttpUtil, post: async () => ({ error: '0', message: '', data: {} }) } };
});

const draft = (n: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ role: n % 2 ? 'express' : 'store', b_name: [`类目${n}`], intro: `草稿${n}`, time: `2026-12-0${n} 08:00:00`, ...extra });

const stored = (key = 'tok-shop') =>
  prefs.getStringList(key).map((t) => {
    try {
      return JSON.parse(t).intro;
    } catch {
      return t;
    }
  });

beforeEach(async () => {
  navigator.transitionMs = 0;
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/CenterDraftDetailPage', build: () => null },
  ]);
  void navigator.pushNamed('/');
  await openPrefs({
    token: 'tok-shop',
    'tok-shop': [draft(1), draft(2), draft(3)],
    'tok-other': [draft(7)],
  });
});

describe('CenterDraftLogioc', () => {
  it('lists the drafts of the current token only, oldest first', () => {
    const logic = container.put(new CenterDraftLogioc());
    expect(logic.drafts.map((d) => d.intro)).toEqual(['草稿1', '草稿2', '草稿3']);
  });

  it('deletes exactly the entry asked for, and leaves other tokens alone', () => {
    const logic = container.put(new CenterDraftLogioc());
    logic.deleteDraft(1);
    expect(logic.drafts.map((d) => d.intro)).toEqual(['草稿1', '草稿3']);
    expect(stored()).toEqual(['草稿1', '草稿3']);
    expect(stored('tok-other')).toEqual(['草稿7']);
    logic.deleteDraft(1);
    logic.deleteDraft(0);
    expect(logic.drafts).toEqual([]);
    expect(stored()).toEqual([]);
    // Reopened, the box is still empty.
    container.reset();
    expect(container.put(new CenterDraftLogioc()).drafts).toEqual([]);
  });

  it('keeps an unreadable stored entry and removes the right draft beside it', async () => {
    await openPrefs({ token: 'tok-shop', 'tok-shop': [draft(1), '{broken', draft(2), draft(3)] });
    const logic = container.put(new CenterDraftLogioc());
    expect(logic.drafts.map((d) => d.intro)).toEqual(['草稿1', '草稿2', '草稿3']);
    logic.deleteDraft(1);
    expect(stored()).toEqual(['草稿1', '{broken', '草稿3']);
  });

  it('opens the draft editor with the draft and its index', () => {
    const logic = container.put(new CenterDraftLogioc());
    const push = vi.spyOn(navigator, 'pushNamed');
    const item = DraftItem.fromJson(logic.drafts[2]);
    logic.clickItem(item, 2);
    expect(push).toHaveBeenCalledWith('/CenterDraftDetailPage', [item, 2]);
  });
});
