/*
 * Runs askAndDial through the real alert and service call, with the launcher replaced by a list of
 * the links it was asked to open. Each test starts the call without awaiting it, waits for the
 * question, closes the alert with an answer, and then checks the result, the requests sent and the
 * links dialled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs, serviceForTests, topAlert, until } from '../test/harness';
import { navigator } from '../platform/navigator';
import { askAndDial } from './dialler';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be created by vi.hoisted
 * to exist by then.
 */
const device = vi.hoisted(() => ({ dialled: [] as string[] }));
vi.mock('../platform/launcher', () => ({
  // Answers true so that phoneCall goes on to openUrl; an empty list then means that no dial was
  // tried.
  canOpenUrl: async () => true,
  openUrl: async (url: string) => void device.dialled.push(url),
}));

const svc = serviceForTests();
const PATH = 'client/member/works/get_mobile';

beforeEach(async () => {
  // The list is shared by the whole file, so links from one test would otherwise show up in the
  // next.
  device.dialled.length = 0;
  navigator.transitionMs = 0;
  navigator.setRoutes([{ name: '/', build: () => null }]);
  void navigator.pushNamed('/');
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
});

function answerAlert(answer: boolean | undefined) {
  // Closing the top route with a value settles the promise showAlert waits on.
  navigator.close(navigator.top!, answer);
}

/** Asks about the shown number, confirms, and answers what the call answered. */
async function confirmed(reply: unknown): Promise<boolean> {
  svc.addFault({ path: PATH, kind: 'reply', reply });
  // Awaiting here would hang, since the promise settles only after the alert is answered below.
  const done = askAndDial('139****0000', PATH, { work_id: '5000' });
  await until(() => topAlert()?.message === '是否拨打电话 139****0000');
  answerAlert(true);
  return done;
}

describe('the dialler', () => {
  it('dials the text the number call gives', async () => {
    expect(await confirmed({ error: '0', message: '', data: { mobile: '13910000000' } })).toBe(true);
    expect(device.dialled).toEqual(['tel:13910000000']);
    expect(svc.requests.filter((r) => r.path === PATH).map((r) => r.params)).toEqual([{ work_id: '5000' }]);
  });

  it.each([
    ['a number', { error: '0', message: '', data: { mobile: 13910000000 } }],
    ['an empty text', { error: '0', message: '', data: { mobile: '' } }],
    ['no "mobile"', { error: '0', message: '', data: {} }],
    ['no data', { error: '0', message: '' }],
  ])('a success reply with %s dials nothing and shows nothing', async (_what, reply) => {
    // Still true: the result says that the member confirmed, not that a number was dialled.
    expect(await confirmed(reply)).toBe(true);
    expect(device.dialled).toEqual([]);
    expect(topAlert()).toBeUndefined();
  });

  it('shows a refusal with only "取消" and dials nothing', async () => {
    // Returns while the refusal is still open, because askAndDial does not wait for that alert.
    await confirmed({ error: '1', message: '今日查看次数已用完' });
    await until(() => topAlert()?.message === '今日查看次数已用完');
    expect(topAlert()!.labels).toEqual(['取消']);
    expect(device.dialled).toEqual([]);
  });

  it('"取消" on the question sends nothing and answers false', async () => {
    const done = askAndDial('139****0000', PATH, { work_id: '5000' });
    await until(() => topAlert() !== undefined);
    answerAlert(false);
    expect(await done).toBe(false);
    expect(svc.requests.filter((r) => r.path === PATH)).toEqual([]);
  });
});
