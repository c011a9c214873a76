/*
 * Checks where taps in the tab shell lead for several stored member kinds and tokens, and what
 * happens when the mine tab's code comes late or not at all. Before each case a shell route is
 * pushed and tabSlots is spied on, so a tap on the middle item only records that the sheet was
 * asked for. The cases then call onTap or refreshType and read tabIndex, the current route or the
 * log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarLogic } from './tab_bar_logic';
import { tabSlots } from './tab_slots';
import { openPrefs, until } from '../../test/harness';
import { overlayLog } from '../../platform/overlay';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { prefs } from '../../platform/prefs';

const opened: string[] = [];
beforeEach(() => {
  opened.length = 0;
  navigator.transitionMs = 0;
  navigator.setRoutes([{ name: '/', build: () => null }, { name: '/LoginPage', build: () => null, fullscreenDialog: true }]);
  void navigator.pushNamed('/');
  vi.spyOn(tabSlots, 'openPublishSheet').mockImplementation(() => void opened.push('publish sheet'));
  // With the code reported as here, a permitted tap switches tabs synchronously; the cases about
  // late code override this with false.
  vi.spyOn(tabSlots, 'mineReady').mockReturnValue(true);
});

/**
 * The preferences are opened before the controller is put, because its onInit already reads the
 * stored kind.
 */
async function shell(values: Record<string, string>) {
  await openPrefs(values);
  return container.put(new TabBarLogic());
}

describe('tab shell taps', () => {
  // The kinds '', 'express' and 'store' need a token for items 1 and 2. With another kind, item 1
  // opens the publish sheet even without a token, and only item 2 asks for a login.
  it.each([
    // stored kind, token, tapped item, expected tabIndex, expected effect
    ['', '', 1, 0, 'login'],
    ['express', '', 1, 0, 'login'],
    ['store', 'tok', 1, 1, ''],
    ['shop', 'tok', 1, 0, 'publish sheet'],
    ['shop', '', 1, 0, 'publish sheet'],
    ['shop', '', 2, 0, 'login'],
    ['shop', 'tok', 2, 2, ''],
    ['other', '', 2, 0, 'login'],
  ])('kind %j token %j tapping %i', async (idType, token, i, index, effect) => {
    const logic = await shell({ idType, token });
    logic.onTap(i);
    expect(logic.tabIndex).toBe(index);
    const login = navigator.currentName === '/LoginPage';
    expect(effect === 'login').toBe(login);
    expect(opened).toEqual(effect === 'publish sheet' ? ['publish sheet'] : []);
  });

  it('the mine tab shows once its code has arrived; a failed fetch keeps the feed with a message, and the next tap asks again', async () => {
    vi.mocked(tabSlots.mineReady).mockReturnValue(false);
    // Keeps the settling functions of each fetch, so the case itself decides when one fails or
    // arrives.
    const fetches: { resolve: () => void; reject: () => void }[] = [];
    vi.spyOn(tabSlots, 'loadMine').mockImplementation(() => new Promise<void>((resolve, reject) => void fetches.push({ resolve, reject })));
    const logic = await shell({ idType: 'shop', token: 'tok' });
    logic.onTap(2);
    expect(logic.tabIndex).toBe(0);
    fetches[0].reject();
    await until(() => overlayLog.toasts.includes('网络超时,请重试'));
    expect(logic.tabIndex).toBe(0);
    // The failed fetch left tabIndex at 0, so this tap is not taken for one on the selected item
    // and asks for the code again.
    logic.onTap(2);
    expect(fetches).toHaveLength(2);
    fetches[1].resolve();
    await until(() => logic.tabIndex === 2);
    expect(logic.shownPages.has(2)).toBe(true);
  });

  it('the mine tab whose code comes after a sheet opened over the shell stays away: the sheet stands over the tab it was opened from', async () => {
    vi.mocked(tabSlots.mineReady).mockReturnValue(false);
    let arrive!: () => void;
    vi.spyOn(tabSlots, 'loadMine').mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    const logic = await shell({ idType: 'shop', token: 'tok' });
    logic.onTap(2);
    // tabIndex is still the one the tap started from, so the changed navigator.top alone has to
    // hold back the jump.
    void navigator.pushPopup('sheet', () => null);
    arrive();
    // Lets the callbacks of the resolved fetch run first; checked at once, tabIndex would be 0
    // whether or not they jump.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.tabIndex).toBe(0);
  });

  it('tapping the selected item does nothing and writes no log line', async () => {
    const logic = await shell({ idType: 'shop', token: 'tok' });
    const log = vi.spyOn(console, 'debug');
    // The shell starts on tab 0, so onTap returns before its log line.
    logic.onTap(0);
    expect(log).not.toHaveBeenCalled();
    logic.onTap(2);
    expect(log).toHaveBeenCalledWith('类型:shop, index: 2');
  });

  it('follows the stored kind at init and on refreshType, rebuilding even when unchanged', async () => {
    const logic = await shell({ idType: 'shop' });
    expect(logic.isShop).toBe(true);
    await prefs.setString('idType', 'express');
    // isShop is a copy taken at init, so writing the preference alone does not change it until
    // refreshType reads the kind again.
    expect(logic.isShop).toBe(true);
    const v = logic.version;
    logic.refreshType();
    expect(logic.isShop).toBe(false);
    logic.refreshType();
    // Two refreshes add 2, although the second one found isShop already false.
    expect(logic.version).toBe(v + 2);
  });
});
