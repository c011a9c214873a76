/*
 * Covers two jobs of one controller: sending a feedback text, and loading and saving the contact
 * picture. The feedback tests run against the test service and check the requests, the toasts and
 * whether the page closed. The saving tests put a fake platform bridge on `window` and answer the
 * confirmation dialog themselves, so that the permission calls and the final toast can be
 * followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CenterFeedbackLogioc } from './center_feedback_logioc';
import { openPrefs, serviceForTests } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';

const svc = serviceForTests();

beforeEach(async () => {
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  navigator.transitionMs = 0;
  navigator.setRoutes(['/', '/CenterFeedbackPage', '/CenterConnectUSPage'].map((name) => ({ name, build: () => null })));
  void navigator.pushNamed('/');
});

/**
 * The text travels as JSON inside a form field named `data`, so it is parsed back here. Requests
 * that ended in a failure are counted too.
 */
const sent = () => svc.requests.filter((r) => r.path === 'client/member/feedback').map((r) => JSON.parse(r.fields.data));

describe('feedback', () => {
  beforeEach(() => void navigator.pushNamed('/CenterFeedbackPage'));

  // Of 201 characters the last is cut off. Two blanks are not an empty text: they are sent
  // untrimmed.
  it('an empty text is refused without a request; blanks are sent; the field keeps 200 characters', async () => {
    const logic = new CenterFeedbackLogioc();
    await logic.clickSure();
    expect(overlayLog.toasts).toEqual(['请输入反馈内容']);
    expect(sent()).toEqual([]);
    logic.setContent('字'.repeat(201));
    expect(Array.from(logic.contentController)).toHaveLength(200);
    logic.setContent('  ');
    await logic.clickSure();
    expect(sent()).toEqual([{ content: '  ' }]);
  });

  // The second tap comes before the first has settled, and the third after the success; only one
  // request may result from all three.
  it('a sent text says "提交成功" and closes the page at once; further taps send nothing', async () => {
    const logic = new CenterFeedbackLogioc();
    logic.setContent('希望增加按城市筛选');
    const a = logic.clickSure();
    const b = logic.clickSure();
    await Promise.all([a, b]);
    expect(overlayLog.toasts).toEqual(['提交成功']);
    expect(navigator.currentName).toBe('/');
    expect(logic.contentController).toBe('');
    await logic.clickSure();
    expect(sent()).toEqual([{ content: '希望增加按城市筛选' }]);
    expect(svc.state.feedback).toHaveLength(1);
  });

  // The unreadable body is the one failure that shows no toast at all. In each case the text stays
  // in the field, so the second tap sends it again and makes two requests.
  it.each([
    ['a refusal', { kind: 'reply', reply: { error: '1', message: '提交太频繁' } }, ['提交太频繁']],
    ['a transport failure', { kind: 'drop' }, [expect.any(String)]],
    ['an unreadable body', { kind: 'notjson' }, []],
  ])('%s keeps the text and the page for another try', async (_what, fault, toasts) => {
    svc.addFault({ path: 'client/member/feedback', ...fault });
    const logic = new CenterFeedbackLogioc();
    logic.setContent('再试一次');
    await logic.clickSure();
    expect(overlayLog.toasts).toEqual(toasts);
    expect(logic.contentController).toBe('再试一次');
    expect(navigator.currentName).toBe('/CenterFeedbackPage');
    await logic.clickSure();
    expect(sent()).toHaveLength(2);
  });
});

describe('contact picture', () => {
  // `null` clears the address, whereas a value of another type, such as 5, leaves the earlier one
  // standing.
  it.each([
    ['a text', 'https://x.test/qr.png', 'https://x.test/qr.png'],
    ['null', null, ''],
    ['no text', 5, 'earlier'],
  ])('"kefu" as %s', async (_what, kefu, url) => {
    svc.state.kefuUrl = kefu;
    const logic = new CenterFeedbackLogioc();
    logic.kefuUrl = 'earlier';
    await logic.getConnectUrl();
    expect(logic.kefuUrl).toBe(url);
  });

  it('a refused address load leaves the address empty and shows nothing', async () => {
    svc.addFault({ path: 'client/app/info', kind: 'http500' });
    const logic = new CenterFeedbackLogioc();
    await logic.getConnectUrl();
    expect(logic.kefuUrl).toBe('');
    expect(overlayLog.toasts).toEqual([]);
  });

  describe('saving', () => {
    // Records the `request` flag of each permission call: false only looks, true asks the user.
    const asked: boolean[] = [];
    let granted = false;
    beforeEach(() => {
      asked.length = 0;
      granted = false;
      (globalThis as any).window = {
        __morvanePlatform: {
          // The comma expression logs the flag and then returns `granted` as it stands at the time
          // of the call, so a test can set it just before saving.
          storagePermission: async (request: boolean) => (asked.push(request), granted),
          saveToGallery: async () => true,
        },
      };
    });
    // Removes the fake `window` again so that it doesn't leak into other tests.
    afterEach(() => {
      delete (globalThis as any).window;
    });

    /** Long-presses and answers the question with `answer` (nothing: closed another way). */
    async function longSave(logic: CenterFeedbackLogioc, answer: boolean | undefined) {
      // Not awaited yet: the save waits for the dialog's answer, so awaiting it here would hang.
      // The dialog has to be on top before it can be closed.
      const done = logic.longSave();
      await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
      navigator.close(navigator.top!, answer);
      await done;
    }

    it.each([
      ['"取消"', false],
      ['closing the dialog', undefined],
    ])('%s asks for nothing and saves nothing', async (_what, answer) => {
      const logic = new CenterFeedbackLogioc();
      logic.kefuUrl = svc.url + '/fixtures/kefu_qr.png';
      await longSave(logic, answer);
      expect(asked).toEqual([]);
      expect(overlayLog.toasts).toEqual([]);
    });

    // Each save looks first and then asks, giving false, true twice over. A refusal is not
    // remembered between saves.
    it('a refused permission is asked for on every save and ends in "保存失败"', async () => {
      const logic = new CenterFeedbackLogioc();
      logic.kefuUrl = svc.url + '/fixtures/kefu_qr.png';
      await longSave(logic, true);
      await longSave(logic, true);
      expect(asked).toEqual([false, true, false, true]);
      expect(overlayLog.toasts).toEqual(['保存失败', '保存失败']);
    });

    // The first look already finds the permission granted, so no true follows. The bridge would
    // report a successful save, which means the failure comes from the missing address alone.
    it('without an address the save fails even with the permission', async () => {
      granted = true;
      const logic = new CenterFeedbackLogioc();
      await longSave(logic, true);
      expect(asked).toEqual([false]);
      expect(overlayLog.toasts).toEqual(['保存失败']);
    });
  });
});
