/*
 * Runs the verification form's logic against a test service, with the picture source, picker and
 * compressor replaced. Each case calls form(), which stores a member, pushes the page and waits
 * until the configuration reply is handled. From there a test either sets picture addresses
 * directly or sends pictures through the upload, then reads the logic's fields, the recorded
 * requests, the toasts and the routes. The hooks reset the shared picker answers and platform
 * replacements, so one case does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationLogic, type Slot } from './authentication_logic';
import { AuthenticationModel } from '../../model/authentication_model';
import { openPrefs, sleep, serviceForTests } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { setCompressor } from '../../platform/image_compress';
import { setImagePicker, setImageSourceChooser, type ImageSource } from '../../platform/image_picker';
import { HttpUtil } from '../../utils/http_util';

const svc = serviceForTests();

/**
 * What the picker was asked for, followed by the answers that the picker and the source chooser
 * give next; undefined means the member cancelled.
 */
const picked: { source: ImageSource; quality: number }[] = [];
let nextPick: string | undefined;
let nextSource: ImageSource | undefined;

beforeEach(() => {
  navigator.transitionMs = 0;
  navigator.setRoutes(['/', '/AuthenticationPage'].map((name) => ({ name, build: () => null })));
  // Puts "/" beneath the form page that form() pushes later.
  void navigator.pushNamed('/');
  picked.length = 0;
  nextPick = '/picked/photo.jpg';
  nextSource = 'album';
  // The variable is read at the time of the call, so a test can still change the answer after the
  // form is open.
  setImageSourceChooser(async () => nextSource);
  setImagePicker(async (source, quality) => {
    picked.push({ source, quality });
    return nextPick;
  });
  // Each path compresses to bytes of its own, so the stored pictures can be told apart.
  setCompressor(async (path) => Buffer.from('jpeg:' + path).toString('base64'));
});
// The replacements outlive a single test unless they are taken out, and the real timers must come
// back even when a test fails halfway.
afterEach(() => {
  setImageSourceChooser(undefined);
  setImagePicker(undefined);
  setCompressor(undefined);
  vi.useRealTimers();
});

/**
 * Keyed by the kind that form() stores beside the token, so the two match in the preferences.
 */
const TOKENS: Record<string, string> = { shop: 'tok-unverified', express: 'tok-express', store: 'tok-store' };

/** Opens the form for a member of the kind with the route argument, and waits for its configuration. */
async function form(idType = 'shop', args: unknown = [false, null]) {
  await openPrefs({ token: TOKENS[idType], idType });
  void navigator.pushNamed('/AuthenticationPage', args);
  // The spy passes calls through, so the service still answers. It has to exist before the logic
  // does, or it would miss the configuration request.
  const post = vi.spyOn(HttpUtil, 'post');
  const logic = container.put(new AuthenticationLogic());
  // Searched without an await in between, so the request must have gone out while put ran. Without
  // one the index is -1 and the next line throws.
  const config = post.mock.calls.findIndex(([path]) => path === 'client/app/config');
  // An unreadable reply rejects this promise; the test that causes it still needs its form.
  await post.mock.results[config].value.catch(() => {});
  post.mockRestore();
  // The reply's handling ends a few steps after the reply itself.
  await sleep(0);
  return logic;
}

/**
 * Both lists are read from what the service received, so they count real requests and not calls
 * inside the logic.
 */
const uploads = () => svc.requests.filter((r) => r.path === 'magic/upload_by_data');
const submissions = () => svc.requests.filter((r) => r.path === 'client/member/verify/create');
const up = (name: string) => `${svc.url}/uploads/${name}`;

/**
 * Skips picking and uploading. The position in the array is the slot number: slots [1, 2] fill
 * zIdUrl and fIdUrl.
 */
function fillUrls(logic: AuthenticationLogic, slots: Slot[]) {
  const fields = ['licenseUrl', 'zIdUrl', 'fIdUrl', 'empowerUrl'] as const;
  for (const s of slots) logic[fields[s]] = up(`u${s}.jpg`);
}

describe('opening the form', () => {
  it('starts empty for a first submission and loads the kind\'s verification type', async () => {
    const logic = await form('store');
    expect(logic.isEdit).toBe(false);
    expect([logic.licensePath, logic.zIdPath, logic.fIdPath, logic.empowerPath, logic.idKind]).toEqual(['', '', '', '', 0]);
    expect(logic.verifyType).toBe('2');
  });

  it.each([
    ['a record', () => AuthenticationModel.fromJson({ verify_status: '2', detail: { type: '1', license_photo: 'http://a/l.jpg', empower_photo: 'http://a/e.jpg' } })],
    ['its JSON', () => ({ verify_status: '2', detail: { type: '1', license_photo: 'http://a/l.jpg', empower_photo: 'http://a/e.jpg' } })],
  ])('fills a changed submission from %s', async (_name, record) => {
    const logic = await form('shop', [true, record()]);
    expect(logic.isEdit).toBe(true);
    expect(logic.idKind).toBe(1);
    // Each address in the record fills the shown path as well as the uploaded one, so an old
    // picture needs no new upload. Fields absent from the detail stay "".
    expect([logic.licensePath, logic.zIdPath, logic.fIdPath, logic.empowerPath]).toEqual(['http://a/l.jpg', '', '', 'http://a/e.jpg']);
    expect([logic.licenseUrl, logic.zIdUrl, logic.fIdUrl, logic.empowerUrl]).toEqual(['http://a/l.jpg', '', '', 'http://a/e.jpg']);
  });

  it.each([
    ['a refusal', { kind: 'reply', reply: { error: '1', message: 'x' } }],
    ['no text under the kind', { kind: 'reply', reply: { error: '0', message: '', data: { shop_verify_type: 2 } } }],
    ['an unreadable reply', { kind: 'notjson' }],
  ])('keeps verification type "0" after %s, silently', async (_name, fault) => {
    // The service would normally answer "2", so a "0" at the end proves that the faulty reply was
    // not used.
    svc.state.appConfig.shop_verify_type = '2';
    svc.addFault({ path: 'client/app/config', ...(fault as any) });
    const logic = await form('shop');
    expect(logic.verifyType).toBe('0');
    expect(overlayLog.toasts).toEqual([]);
  });
});

describe('first submission rules', () => {
  // The rows pair a failing set of slots with a passing one. A shop of type "1" with applicant 1
  // fails on [1, 2] and passes on [1, 2, 3], while the same type with applicant 0 passes on [1,
  // 2]. An express member passes with slots 1 and 2 even under type "2", and the unlisted type "9"
  // requires nothing.
  it.each([
    // kind, verification type, applicant, uploaded slots, toast (none: sent)
    ['express', '2', 0, [1], '请上传身份证正反面'],
    ['express', '2', 0, [1, 2], null],
    ['shop', '2', 0, [1, 2], '请上传全部必填项'],
    ['shop', '2', 1, [0], null],
    ['shop', '1', 0, [1], '请上传全部必填项'],
    ['shop', '1', 0, [1, 2], null],
    ['shop', '1', 1, [1, 2], '请上传全部必填项'],
    ['shop', '1', 1, [1, 2, 3], null],
    ['shop', '0', 0, [1, 2], '请上传全部必填项'],
    ['shop', '0', 1, [0, 1, 2], '请上传全部必填项'],
    ['shop', '0', 0, [0, 1, 2], null],
    ['shop', '9', 0, [], null],
  ] as const)('%s with type %s, applicant %i, slots %j: %s', async (kind, type, idKind, slots, toast) => {
    const logic = await form(kind);
    // Overwrites what the configuration reply set, so it must come after form() has waited for
    // that reply.
    logic.verifyType = type;
    logic.chooseId(idKind);
    fillUrls(logic, [...slots]);
    expect(logic.firstFailure()).toBe(toast ?? undefined);
  });

  it('sends every key, empty addresses as "", and a failing rule sends nothing', async () => {
    svc.state.appConfig.shop_verify_type = '2';
    const logic = await form('shop');
    await logic.clickBtn();
    expect(overlayLog.toasts).toEqual(['请上传全部必填项']);
    expect(submissions()).toEqual([]);
    // Under type "2" with the initial applicant 0, slot 0 alone satisfies the rules.
    fillUrls(logic, [0]);
    await logic.clickBtn();
    const data = submissions()[0].fields.data;
    // Compared as an array because toEqual on objects ignores the order of keys.
    expect(Object.keys(JSON.parse(data))).toEqual(['type', 'z_id_photo', 'f_id_photo', 'license_photo', 'empower_photo']);
    expect(JSON.parse(data)).toEqual({ type: '0', z_id_photo: '', f_id_photo: '', license_photo: up('u0.jpg'), empower_photo: '' });
  });
});

describe('a changed submission', () => {
  it.each([
    [{ type: '0', license_photo: 'L' }, { type: '0', license_photo: 'L' }],
    [{ type: '1', z_id_photo: 'Z', f_id_photo: 'F', empower_photo: '' }, { type: '1', z_id_photo: 'Z', f_id_photo: 'F' }],
  ])('applies no rules and sends only the addresses that stand: %j', async (detail, expected) => {
    const logic = await form('shop', [true, { verify_status: '2', detail }]);
    // The empty empower_photo of the second row is left out, whereas a first submission sends such
    // a key as "".
    expect(logic.submission()).toEqual(expected);
  });
});

describe('picking a picture', () => {
  it('uploads what was picked and only then shows it', async () => {
    const logic = await form('shop');
    nextSource = 'camera';
    await logic.pickImage(1);
    expect(picked).toEqual([{ source: 'camera', quality: 100 }]);
    // pickImage resolves before its upload has finished, so the path is still empty here. The wait
    // below ends on the address, and the path must be set by then.
    expect(logic.zIdPath).toBe('');
    await vi.waitFor(() => expect(logic.zIdUrl).toBe(up('u1.jpg')));
    expect(logic.zIdPath).toBe('/picked/photo.jpg');
    // The compressor turns a path into "jpeg:" plus that path, so this shows that its output was
    // uploaded.
    expect(uploads()[0].params.file).toBe('data:image/png;base64,' + Buffer.from('jpeg:/picked/photo.jpg').toString('base64'));
  });

  it.each([
    ['the sheet', () => (nextSource = undefined)],
    ['the camera', () => (nextPick = undefined)],
  ])('changes nothing when %s is cancelled', async (_name, cancel) => {
    const logic = await form('shop');
    cancel();
    await logic.pickImage(0);
    // Gives an upload started by mistake time to reach the service before the count is taken.
    await sleep(30);
    expect(uploads()).toEqual([]);
    expect([logic.licensePath, logic.licenseUrl]).toEqual(['', '']);
  });

  it('lets the latest pick decide a slot when an earlier upload answers late', async () => {
    const logic = await form('shop');
    svc.addFault({ path: 'magic/upload_by_data', kind: 'delay', delayMs: 150 });
    const first = logic.configPath('/picked/first.jpg', 0);
    // The pause lets the first upload take the 150 ms delay before the second starts, so the
    // answers arrive in reverse order.
    await sleep(20);
    await logic.configPath('/picked/second.jpg', 0);
    await first;
    expect(logic.licensePath).toBe('/picked/second.jpg');
    // up('') is the bare address prefix; cutting it off leaves the name under which the service
    // keeps the bytes.
    const stored = logic.licenseUrl.slice(up('').length);
    expect(svc.state.uploads[stored].bytes.toString()).toBe('jpeg:/picked/second.jpg');
    expect(uploads()).toHaveLength(2);
  });

  it.each([
    ['a refused upload', { kind: 'reply', reply: { error: '1', message: '图片不能为空' } }],
    ['a failed compression', null],
  ])('leaves the slot as it was after %s', async (_name, fault) => {
    const logic = await form('shop');
    await logic.configPath('/picked/good.jpg', 3);
    // Two faults, one for each bad picture below: the first meets a filled slot, the second an
    // empty one.
    if (fault) svc.addFault({ path: 'magic/upload_by_data', times: 2, ...(fault as any) });
    else setCompressor(async () => '');
    await logic.configPath('/picked/bad.jpg', 3);
    expect([logic.empowerPath, logic.empowerUrl]).toEqual(['/picked/good.jpg', up('u1.jpg')]);
    await logic.configPath('/picked/bad.jpg', 2);
    expect([logic.fIdPath, logic.fIdUrl]).toEqual(['', '']);
  });

  it('counts a picture whose upload is still running as missing', async () => {
    svc.state.appConfig.shop_verify_type = '1';
    const logic = await form('shop');
    // With the back picture stored, the front one is the single picture the rule can miss.
    await logic.configPath('/picked/back.jpg', 2);
    svc.addFault({ path: 'magic/upload_by_data', kind: 'delay', delayMs: 150 });
    const running = logic.configPath('/picked/front.jpg', 1);
    await logic.clickBtn();
    expect(overlayLog.toasts).toEqual(['请上传全部必填项']);
    // Keeps the delayed upload from running on into the next test.
    await running;
  });
});

describe('submitting', () => {
  it('shows the reply message and returns to a new "/" a second later', async () => {
    const logic = await form('express');
    await logic.configPath('/picked/front.jpg', 1);
    await logic.configPath('/picked/back.jpg', 2);
    // Faked after the uploads are done and limited to setTimeout, so the wait before the return
    // can be driven by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Two taps without a pause between them must lead to one submission.
    await Promise.all([logic.clickBtn(), logic.clickBtn()]);
    expect(submissions()).toHaveLength(1);
    expect(overlayLog.toasts).toEqual(['提交成功，请等待审核']);
    expect(svc.state.verifications['1002']).toMatchObject({ z_id_photo: up('u1.jpg'), f_id_photo: up('u2.jpg'), type: '0' });
    // Steps of 999 and 1 pin the wait at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.currentName).toBe('/AuthenticationPage');
    await vi.advanceTimersByTimeAsync(1);
    // A single live route means that the form and the "/" beneath it are both gone.
    expect(navigator.live.map((r) => r.name)).toEqual(['/']);
  });

  it('shows a refusal and lets the member tap again', async () => {
    const logic = await form('express');
    fillUrls(logic, [1, 2]);
    svc.addFault({ path: 'client/member/verify/create', kind: 'reply', reply: { error: '1', message: '提交过于频繁' } });
    await logic.clickBtn();
    expect(overlayLog.toasts).toEqual(['提交过于频繁']);
    expect(navigator.currentName).toBe('/AuthenticationPage');
    // A second request shows that a refusal lifts the block on repeated taps.
    await logic.clickBtn();
    expect(submissions()).toHaveLength(2);
  });
});
