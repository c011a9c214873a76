/*
 * Checks how the verification status controller turns two service answers, the member's record and
 * the app configuration, into a banner, an edit flag, picture addresses and a verification type.
 * The answers come from a local test service, whose state or faults a test arranges before
 * anything loads. Preferences holding a token and member kind must also be opened before the
 * controller sends requests. Tests then either mount the controller through the container, where
 * loading runs in the background, or await both loads directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CenterAuthenticationLogic } from './center_authentication_logic';
import { openPrefs, serviceForTests } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { AuthenticationModel } from '../../model/authentication_model';

const svc = serviceForTests();

beforeEach(async () => {
  navigator.transitionMs = 0;
  navigator.setRoutes([{ name: '/', build: () => null }]);
  void navigator.pushNamed('/');
});

/**
 * The uid has to exist in the service's state: for an unknown one this gives undefined, and the
 * helpers below throw when they read its tokens.
 */
const member = (uid: string) => svc.state.members.find((m: any) => m.uid === uid);
/**
 * Sorted because the two loads run side by side, so the order in which they reach the service must
 * not decide a comparison.
 */
const paths = () => svc.requests.map((r) => r.path).sort();

async function statusPage(uid: string) {
  const m = member(uid);
  await openPrefs({ token: m.tokens[0], idType: m.role });
  return container.put(new CenterAuthenticationLogic());
}

/** The page's controller once both loads have been answered (its init hook starts them without waiting). */
async function loadedPage(uid: string) {
  const m = member(uid);
  await openPrefs({ token: m.tokens[0], idType: m.role });
  // Built without the container, so the init hook does not run and each load is requested once, by
  // the next line.
  const logic = new CenterAuthenticationLogic();
  await Promise.all([logic.getData(), logic.getConfig()]);
  return logic;
}

describe('loading', () => {
  it('asks for the record and the verification type at once', async () => {
    // With the record never answering, the type can reach '2' only if the configuration request
    // does not wait for the record. Loading one after the other would leave it at '0' and time out
    // below.
    svc.addFault({ path: 'client/member/verify/index', kind: 'hang' });
    svc.state.appConfig.shop_verify_type = '2';
    const logic = await statusPage('1006');
    await vi.waitFor(() => expect(logic.verifyType).toBe('2'));
    expect(paths()).toEqual(['client/app/config', 'client/member/verify/index']);
    // No record yet: no banner and no "修改".
    expect([logic.banner, logic.showEdit]).toEqual([undefined, false]);
  });

  it('takes the record\'s pictures and applicant', async () => {
    const logic = await loadedPage('1006');
    expect(logic.authModel.verify_status).toBe('2');
    expect([logic.idKind, logic.licenseUrl, logic.zIdUrl, logic.fIdUrl, logic.empowerUrl]).toEqual([
      1,
      svc.url + '/fixtures/feed/photo1.png',
      svc.url + '/fixtures/id_front.jpg',
      svc.url + '/fixtures/id_back.png',
      svc.url + '/fixtures/feed/photo4.png',
    ]);
    expect(logic.verifyType).toBe('0');
  });

  // The last column separates failures that speak from those that stay silent. An error reply has
  // error '1', so its message is shown as a toast; a record refused by `tryFromJson` makes
  // `getData` return without a word. In each case the fields keep their initial values, since they
  // are assigned together only after the record has been accepted.
  it.each([
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '查询失败' } }, ['查询失败']],
    ['a refused connection', { kind: 'drop' }, ['网络超时,请重试']],
    ['a reply that is not JSON', { kind: 'notjson' }, []],
    ['data that is not a map', { kind: 'reply', reply: { error: '0', data: 'x' } }, []],
    ['a detail that is not a map', { kind: 'reply', reply: { error: '0', data: { verify_status: '1', detail: ['x'] } } }, []],
    ['a number for a text', { kind: 'reply', reply: { error: '0', data: { verify_status: 1 } } }, []],
    ['a number inside the detail', { kind: 'reply', reply: { error: '0', data: { verify_status: '2', detail: { reason: 5 } } } }, []],
  ])('after %s the empty record stays and no state shows', async (_what, fault, toasts) => {
    svc.addFault({ path: 'client/member/verify/index', ...fault });
    const logic = await loadedPage('1001');
    expect([logic.banner, logic.showEdit, logic.idKind, logic.zIdUrl]).toEqual([undefined, false, 0, '']);
    expect(overlayLog.toasts).toEqual(toasts);
  });

  // Each kind reads its own configuration key. The number 1 is not accepted in place of the text
  // '1', so the type stays at its initial '0', as it does when the key is absent.
  it.each([
    // stored kind, config value, verification type
    ['shop', { shop_verify_type: '1' }, '1'],
    ['store', { store_verify_type: '2' }, '2'],
    ['shop', { shop_verify_type: 1 }, '0'],
    ['shop', {}, '0'],
  ])('kind %s with %j: verification type %s', async (idType, config, type) => {
    svc.state.appConfig = config;
    await openPrefs({ token: 'tok-shop', idType });
    const logic = new CenterAuthenticationLogic();
    await logic.getConfig();
    expect(logic.verifyType).toBe(type);
  });
});

describe('status', () => {
  // Banner and edit flag are decided separately. The banner singles out '0' and '2' and gives
  // everything else the last text, while the flag excludes '0' and '1'; so '7' yields the passed
  // text together with the edit button. A null detail leaves the reason blank after the colon.
  it.each([
    // status, detail, banner, colour, edit
    ['0', {}, '认证审核中', '14B70A', false],
    ['1', {}, '认证已通过', '14B70A', false],
    ['2', { reason: '照片模糊' }, '审核失败: 照片模糊', 'FF4646', true],
    ['2', null, '审核失败: ', 'FF4646', true],
    ['', {}, '认证已通过', '14B70A', true],
    ['7', {}, '认证已通过', '14B70A', true],
  ])('status %j with detail %j: %s', async (status, detail, text, color, edit) => {
    svc.addFault({ path: 'client/member/verify/index', kind: 'reply', reply: { error: '0', data: { verify_status: status, detail } } });
    const logic = await loadedPage('1001');
    expect(logic.banner).toEqual({ text, color });
    expect(logic.showEdit).toBe(edit);
  });

  // Just the exact text '1' selects the second entry; an empty type falls back to the first.
  it.each([
    ['1', 1],
    ['0', 0],
    ['', 0],
  ])('applicant type %j selects entry %i', async (type, idKind) => {
    svc.addFault({ path: 'client/member/verify/index', kind: 'reply', reply: { error: '0', data: { verify_status: '2', detail: { type } } } });
    const logic = await loadedPage('1001');
    expect(logic.idKind).toBe(idKind);
  });

  it('"修改" opens the verification form in edit mode with the record itself', async () => {
    const logic = await loadedPage('1006');
    const pushed: unknown[] = [];
    // The replacement records the arguments instead of navigating, because '/' is the sole route
    // registered here.
    vi.spyOn(navigator, 'pushNamed').mockImplementation(async (...a: unknown[]) => void pushed.push(a));
    logic.clickBtn();
    expect(pushed).toEqual([['/AuthenticationPage', [true, logic.authModel]]]);
    const record = (pushed[0] as [string, [boolean, AuthenticationModel]])[1][1];
    // Identity matters here: the comparison above would also accept an equal copy, while this one
    // requires the very model that the controller holds by reference.
    expect(record).toBe(logic.authModel);
    expect(record.detail?.empower_photo).toBe(svc.url + '/fixtures/feed/photo4.png');
  });
});
