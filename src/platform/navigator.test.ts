/*
 * Drives the shared navigator singleton and the controller container together, checking which
 * routes stay on the stack, what each opener is answered and when a controller's hooks run.
 * Controllers are put while some route is on top, and closing that route then decides whether they
 * are deleted or handed on. Most checks read the stack right after a call, without awaiting,
 * because opening and closing are synchronous once a page's builder is at hand. Tests about phases
 * use fake timers, and those about rows loaded on first use hold the fetch open or make it fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './navigator';
import { container } from './container';

/**
 * Records the hooks in the order they are called, so a test can check both that a hook ran and
 * that it ran only once.
 */
class PageLogic {
  hooks: string[] = [];
  onInit() {
    this.hooks.push('init');
  }
  onReady() {
    this.hooks.push('ready');
  }
  onClose() {
    this.hooks.push('close');
  }
}
/**
 * Adds nothing but a type of its own: the container looks controllers up by type and tag, so a
 * picker is not found as a PageLogic nor the other way round.
 */
class PickerLogic extends PageLogic {}

// With no transition a closed route leaves the stack within the call. setRoutes replaces the table
// but not the stack, so the expected lists hold only when the stack is empty before "/" is pushed;
// as first page "/" then stands at once, with no timer.
beforeEach(() => {
  navigator.transitionMs = 0;
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/A', build: () => null },
    { name: '/B', build: () => null },
    { name: '/A', build: () => 'second row' },
  ]);
  void navigator.pushNamed('/');
});

describe('navigator', () => {
  it('pushes with arguments, replaces, goes back and clears to "/"', async () => {
    // The promise of a push settles only when the page is closed, so awaiting it here would never
    // return.
    void navigator.pushNamed('/A', ['id-1', true]);
    expect(navigator.currentName).toBe('/A');
    expect(navigator.arguments).toEqual(['id-1', true]);
    void navigator.replaceNamed('/B', 'x');
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/B']);
    void navigator.pushNamed('/A');
    const firstRoot = navigator.live[0];
    void navigator.offAllNamed('/');
    expect(navigator.live.map((r) => r.name)).toEqual(['/']);
    // Clearing to "/" builds a new entry even though one was already at the bottom, so nothing of
    // the old home route is carried over.
    expect(navigator.live[0]).not.toBe(firstRoot);
    // back refuses to close the last live route, so the stack never becomes empty this way.
    expect(navigator.back()).toBe(false);
  });

  it('closes the topmost route whatever it is, and answers the opener', async () => {
    const page = navigator.pushNamed('/A');
    const sheet = navigator.pushPopup('sheet', () => null);
    // The result goes to the opener of the sheet only; the promise of the page beneath stays open
    // until its own back, which passes nothing and so answers undefined.
    navigator.back('picked');
    expect(await sheet).toBe('picked');
    expect(navigator.top?.name).toBe('/A');
    navigator.back();
    expect(await page).toBeUndefined();
  });

  describe('a given page route replaced or closed, whatever was opened over it meanwhile', () => {
    /** "/", "/A" with the given routes over it; answers the "/A" route and the picker put on its sheet. */
    function formWith(over: ('sheet' | 'dialog' | '/B')[]) {
      void navigator.pushNamed('/A');
      const form = navigator.top!;
      // Put before anything is opened over the form, so that the controller belongs to the "/A"
      // route.
      const formLogic = container.put(new PageLogic());
      let picker: PickerLogic | undefined;
      for (const o of over) {
        if (o === '/B') void navigator.pushNamed('/B');
        else void navigator.pushPopup(o, () => null);
        // The sheet is on top at this moment, so the picker belongs to it; a dialog later in the
        // list comes after and does not take it over.
        if (o === 'sheet') picker = container.put(new PickerLogic(), 'sheet');
      }
      return { form, formLogic, picker };
    }
    // Popups carry no name, so they appear in the lists by their kind.
    const names = () => navigator.live.map((r) => r.name ?? r.kind);

    // Only popups up to the next page belong to the form. In the last row the stack is "/", "/A",
    // "/B", sheet: the search stops at "/B" and closes nothing, the new page goes in at index 2,
    // right above "/A", and removing "/A" leaves "/", new "/B", old "/B", sheet.
    it.each([
      ['nothing', [], ['/', '/B']],
      ['its sheet', ['sheet'], ['/', '/B']],
      ['a dialog over its sheet', ['sheet', 'dialog'], ['/', '/B']],
      ['a page with a sheet of its own', ['/B', 'sheet'], ['/', '/B', '/B', 'sheet']],
    ] as const)('replacing it with %s over it', async (_, over, after) => {
      const { form, formLogic, picker } = formWith([...over]);
      void navigator.replacePage(form, '/B');
      expect(names()).toEqual(after);
      // No 'ready' here, because nothing calls markReady on this controller.
      expect(formLogic.hooks).toEqual(['init', 'close']);
      // The form's own sheet went with it: its picker is not left to the page now beneath.
      if (picker && !(over as readonly string[]).includes('/B')) expect(container.isRegistered(PickerLogic, 'sheet')).toBe(false);
      expect(container.routeOf(formLogic)).toBeUndefined();
    });

    it('closing it takes its sheets along, leaves a page opened over it, and answers false once gone', () => {
      const { form, formLogic } = formWith(['sheet']);
      expect(container.routeOf(formLogic)).toBe(form);
      expect(navigator.closePage(form)).toBe(true);
      expect(names()).toEqual(['/']);
      expect(container.isRegistered(PickerLogic, 'sheet')).toBe(false);
      expect(navigator.closePage(form)).toBe(false);

      // Only "/" is left from the first half, so the second form starts from the same stack.
      const second = formWith(['/B']);
      expect(navigator.closePage(second.form)).toBe(true);
      expect(names()).toEqual(['/', '/B']);
    });

    it('a route gone before the replacement is replaced by nothing', async () => {
      const { form } = formWith([]);
      navigator.back();
      // Can be awaited because nothing is opened: the route is no longer live, so the call answers
      // undefined at once instead of waiting for a page to close.
      await navigator.replacePage(form, '/B');
      expect(names()).toEqual(['/']);
    });
  });

  it('the first row of a name that stands twice resolves it', () => {
    void navigator.pushNamed('/A');
    // The first "/A" row builds null and the second 'second row', so null shows which one was
    // taken.
    expect(navigator.top?.render()).toBeNull();
  });
});

describe('controller container', () => {
  it('keeps the registered controller for the same type and tag; its hooks run once', () => {
    void navigator.pushNamed('/A');
    const first = container.put(new PageLogic());
    const second = new PageLogic();
    // put answers the instance already registered, so callers must use what it returns; the one
    // passed in is dropped without its init hook ever running.
    expect(container.put(second)).toBe(first);
    expect(second.hooks).toEqual([]);
    container.markReady(first);
    container.markReady(first);
    expect(first.hooks).toEqual(['init', 'ready']);
    // The tag is part of the key: the same type under another tag is a separate controller beside
    // the untagged one.
    const tagged = container.put(new PageLogic(), 'home');
    expect(tagged).not.toBe(first);
    expect(container.find(PageLogic, 'home')).toBe(tagged);
    expect(container.isRegistered(PickerLogic)).toBe(false);
  });

  it('deletes a page route controllers when it is removed, not those of other routes', () => {
    const root = container.put(new PageLogic(), 'root');
    void navigator.pushNamed('/A');
    const a = container.put(new PageLogic(), 'a');
    navigator.back();
    // Checked straight after back, so the close hook has to run within the call and not on a later
    // tick.
    expect(a.hooks).toEqual(['init', 'close']);
    expect(container.find(PageLogic, 'a')).toBeUndefined();
    expect(container.find(PageLogic, 'root')).toBe(root);
  });

  it('controllers put while a sheet is on top pass to the route beneath when it closes', () => {
    void navigator.pushNamed('/A');
    void navigator.pushPopup('sheet', () => null);
    const picker = container.put(new PickerLogic(), 'home');
    // Closing the sheet must not delete the picker, since the page beneath may still use it. It
    // passes to "/A" and gets its single 'close' when "/A" goes.
    navigator.back();
    expect(container.find(PickerLogic, 'home')).toBe(picker);
    navigator.back();
    expect(container.find(PickerLogic, 'home')).toBeUndefined();
    expect(picker.hooks).toEqual(['init', 'close']);
  });

  it('the first page stands at once; a page pushed over it enters, then stands after its first frame', () => {
    // Faked before the push, so that the 16 ms timer of the new route is under the test's control.
    // The finally blocks bring real timers back even when a check fails, so later tests are not
    // left with a stopped clock.
    vi.useFakeTimers();
    try {
      expect(navigator.stack.map((r) => r.phase)).toEqual(['shown']);
      void navigator.pushNamed('/A');
      expect(navigator.top?.phase).toBe('entering');
      vi.advanceTimersByTime(16);
      expect(navigator.top?.phase).toBe('shown');
    } finally {
      vi.useRealTimers();
    }
  });

  it('no route takes taps while one slides in or out: a pushed page once it has slid in, what a popup uncovers once it has gone', () => {
    vi.useFakeTimers();
    try {
      navigator.transitionMs = 300;
      const home = navigator.top!;
      expect(navigator.moving).toBe(false);
      void navigator.pushNamed('/A');
      const page = navigator.top!;
      expect(navigator.moving).toBe(true);
      // The page entering is the one keyboard and assistive tools reach; the one beneath is not.
      expect(navigator.isUppermost(page)).toBe(true);
      expect(navigator.isUppermost(home)).toBe(false);
      vi.advanceTimersByTime(16);
      expect(page.phase).toBe('shown');
      // Shown, the page is still sliding in.
      vi.advanceTimersByTime(299);
      // 16 ms made the page 'shown' and 299 more leave it 1 ms short of settled; moving looks at
      // both, so it stays true until the full 300 have passed.
      expect(navigator.moving).toBe(true);
      vi.advanceTimersByTime(1);
      expect(navigator.moving).toBe(false);

      void navigator.pushPopup('sheet', () => null, { barrierDismissible: true });
      const sheet = navigator.top!;
      // 16 ms for the first frame and 300 for the slide, after which the sheet is settled.
      vi.advanceTimersByTime(316);
      expect(navigator.moving).toBe(false);
      navigator.back();
      // The sheet leaves: the page beneath is on top again, but stays out of reach until it has gone.
      expect(navigator.top).toBe(page);
      expect(navigator.moving).toBe(true);
      // The leaving sheet is still the last entry of the stack, so the page is not uppermost, and
      // the sheet is refused because of its phase. For these 300 ms neither can be reached.
      expect(navigator.isUppermost(page)).toBe(false);
      expect(navigator.isUppermost(sheet)).toBe(false);
      vi.advanceTimersByTime(299);
      expect(navigator.moving).toBe(true);
      vi.advanceTimersByTime(1);
      expect(navigator.moving).toBe(false);
      expect(navigator.isUppermost(page)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a transition a route stands with its first frame', () => {
    vi.useFakeTimers();
    try {
      // transitionMs is 0 from beforeEach, so the timer that shows the route also settles it, in
      // the same step.
      void navigator.pushNamed('/A');
      expect(navigator.moving).toBe(true);
      vi.advanceTimersByTime(16);
      expect(navigator.moving).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with a transition, the removed route leaves after 300 ms but is off the live stack at once', () => {
    vi.useFakeTimers();
    try {
      navigator.transitionMs = 300;
      void navigator.pushNamed('/A');
      // Closed before its first frame. The 16 ms timer still fires, but finds the route leaving
      // and does nothing, so it cannot bring the page back to 'shown'.
      navigator.back();
      expect(navigator.live.map((r) => r.name)).toEqual(['/']);
      expect(navigator.stack).toHaveLength(2);
      vi.advanceTimersByTime(300);
      expect(navigator.stack).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('rows loaded on first use', () => {
  // A promise settled from outside, so a test can act while a fetch is still under way. The
  // executor runs at once, so both functions are set before they are returned.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('opens the page only once its code has arrived, once for two taps meanwhile, and fetches the code once', async () => {
    const code = deferred<() => string>();
    const load = vi.fn(() => code.promise);
    // Arrived code is remembered per row object, not per name, so a new row starts unfetched
    // whatever earlier tests have loaded.
    navigator.setRoutes([{ name: '/', build: () => null }, { name: '/Lazy', load }]);
    const first = navigator.pushNamed('/Lazy', 'a');
    // While the code is on its way the second open gets the promise of the first, and its argument
    // 'b' is dropped; hence 'a' below and two live routes, not three.
    void navigator.pushNamed('/Lazy', 'b');
    expect(navigator.live.map((r) => r.name)).toEqual(['/']);
    code.resolve(() => 'lazy page');
    await vi.waitFor(() => expect(navigator.live).toHaveLength(2));
    expect(navigator.arguments).toBe('a');
    expect(navigator.top?.render()).toBe('lazy page');
    navigator.back('done');
    expect(await first).toBe('done');
    // Once arrived, the page opens at once.
    void navigator.pushNamed('/Lazy');
    // Checked without waiting: the builder is kept now, so the push is synchronous.
    expect(navigator.currentName).toBe('/Lazy');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that cannot be fetched leaves the member where they were, says so, and is fetched again next time', async () => {
    const { overlayLog, resetOverlayLog } = await import('./overlay');
    resetOverlayLog();
    // Fails once and then succeeds, as when the connection comes back between two taps.
    const load = vi
      .fn<() => Promise<() => string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(() => 'second try');
    navigator.setRoutes([{ name: '/', build: () => null }, { name: '/A', build: () => 'a' }, { name: '/Lazy', load }]);
    void navigator.pushNamed('/A');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed fetch opens no page, so this promise resolves by itself and can be awaited.
    expect(await navigator.pushNamed('/Lazy')).toBeUndefined();
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/A']);
    expect(overlayLog.toasts).toEqual(['网络超时,请重试']);
    void navigator.pushNamed('/Lazy');
    await vi.waitFor(() => expect(navigator.currentName).toBe('/Lazy'));
    expect(navigator.top?.render()).toBe('second try');
    // The failed fetch was forgotten, so the second open calls load again instead of getting the
    // old failure.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('replace and clear-to wait for the code, then act on the stack as it is', async () => {
    const code = deferred<() => string>();
    const code2 = deferred<() => string>();
    navigator.setRoutes([
      { name: '/', build: () => null },
      { name: '/A', build: () => null },
      { name: '/Lazy', load: () => code.promise },
      { name: '/Lazy2', load: () => code2.promise },
    ]);
    void navigator.pushNamed('/A');
    // The route to replace is fixed at the call, here "/A", but stays in place until the code has
    // arrived, so the member is not left without a page.
    void navigator.replaceNamed('/Lazy');
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/A']);
    code.resolve(() => 'x');
    await vi.waitFor(() => expect(navigator.live.map((r) => r.name)).toEqual(['/', '/Lazy']));
    // Unlike the replacement, this reads the live routes only when the code arrives, so the "/A"
    // pushed during the wait is cleared as well.
    void navigator.offAllNamed('/Lazy2');
    void navigator.pushNamed('/A');
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/Lazy', '/A']);
    code2.resolve(() => 'y');
    await vi.waitFor(() => expect(navigator.live.map((r) => r.name)).toEqual(['/Lazy2']));
  });

  it('prefetches every row not loaded yet, quietly, one at a time', async () => {
    const { overlayLog, resetOverlayLog } = await import('./overlay');
    resetOverlayLog();
    const order: string[] = [];
    const row = (name: string, fail = false) => ({
      name,
      load: vi.fn(async () => {
        order.push(name);
        if (fail) throw new Error('offline');
        return () => name;
      }),
    });
    const rows = [row('/P1'), row('/P2', true), row('/P3')];
    // "/P1" stands twice, but the table keeps one row per name, so it appears once in the order.
    navigator.setRoutes([{ name: '/', build: () => null }, ...rows, rows[0]]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await navigator.prefetchAll();
    // "/P2" fails and "/P3" is still fetched: one failure does not end the round.
    expect(order).toEqual(['/P1', '/P2', '/P3']);
    expect(overlayLog.toasts).toEqual([]);
    void navigator.pushNamed('/P3');
    expect(navigator.currentName).toBe('/P3');
    // The failed one is asked for again when opened.
    void navigator.pushNamed('/P2');
    await vi.waitFor(() => expect(rows[1].load).toHaveBeenCalledTimes(2));
  });
});

describe('a controller\'s own route', () => {
  it('gives the arguments of the page it was opened on, whatever lies above it', () => {
    void navigator.pushNamed('/A', ['id-1', true]);
    const a = container.put(new PageLogic());
    void navigator.pushNamed('/B', ['id-2', false]);
    void navigator.pushPopup('sheet', () => null);
    // The navigator answers for the topmost page, skipping the sheet, so a controller on a covered
    // page must ask for its own route to get its own arguments.
    expect(navigator.arguments).toEqual(['id-2', false]);
    expect(container.routeOf(a)?.arguments).toEqual(['id-1', true]);
    expect(container.routeOf(new PageLogic())).toBeUndefined();
  });

  it('a controller shared by a second page takes that page\'s route while it is open', () => {
    void navigator.pushNamed('/A', 'first');
    const shared = container.put(new PageLogic());
    void navigator.pushNamed('/B');
    void navigator.pushNamed('/A', 'second');
    expect(container.put(new PageLogic())).toBe(shared);
    expect(container.routeOf(shared)?.arguments).toBe('second');
    // The top is "/B" now, yet the controller returns to the first "/A", the route it was opened
    // on. That page still holds it, so closing the second one must not run its close hook.
    navigator.back();
    expect(container.routeOf(shared)?.arguments).toBe('first');
    expect(shared.hooks).toEqual(['init']);
  });
});
