/*
 * Drives the personal information controller without mounting its page, against the test service.
 * The nickname tests submit a text and then compare the recorded requests, the toasts, the
 * controller's fields and the refresh counter of a fake mine tab. The avatar tests replace the
 * picker and the upload, answer the confirmation through the navigator and look at what was sent.
 * Before each test a shop member is logged in and a bare "/" is pushed, so a top route of kind
 * "page" means that no dialog stands.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigInfoLogioc, FACE_REVIEW_NOTICE } from './config_info_logioc';
import { showNicknameDialog } from './config_info_page';
import { openPrefs, serviceForTests } from '../../../test/harness';
import { navigator } from '../../../platform/navigator';
import { container } from '../../../platform/container';
import { overlayLog } from '../../../platform/overlay';
import { HttpUtil } from '../../../utils/http_util';
import { sessionRoles } from '../../../model/session_roles';
import { setImagePicker, setImageSourceChooser, type ImageSource } from '../../../platform/image_picker';

const svc = serviceForTests();

/** Stands in for the mine tab, which the session store's refresh reaches. */
class FakeMineTab {
  /**
   * Rises once an accepted change has led to a refresh of the member record; 0 after a test means
   * that path was not taken.
   */
  refreshed = 0;
  async refreshUserInfo() {
    this.refreshed++;
  }
}

let mineTab: FakeMineTab;
const saved = sessionRoles.CenterLogic;
beforeEach(async () => {
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  navigator.transitionMs = 0;
  navigator.setRoutes([{ name: '/', build: () => null }]);
  void navigator.pushNamed('/');
  // The class goes into the role and an instance into the container, the same pairing by which
  // ConfigLogic finds the tab bar.
  sessionRoles.CenterLogic = FakeMineTab as any;
  mineTab = container.put(new FakeMineTab() as any) as FakeMineTab;
});
afterEach(() => {
  // The roles object, the picker and the chooser outlive a single test, so a fake left in them
  // would reach the next one.
  sessionRoles.CenterLogic = saved;
  setImagePicker(undefined);
  setImageSourceChooser(undefined);
});

/**
 * The parameters of the requests to one path, in the order they were recorded; an empty array
 * means nothing was sent there.
 */
const sent = (path: string) => svc.requests.filter((r) => r.path === path).map((r) => r.params);

function infoPage() {
  return container.put(new ConfigInfoLogioc());
}

describe('nickname', () => {
  it('opens the dialog only from the nickname row', () => {
    const logic = infoPage();
    const opened: number[] = [];
    // The pushed 1 marks an opening, not a row index: [1] after two clicks means that just one of
    // them opened the dialog.
    logic.openNicknameDialog = () => opened.push(1);
    logic.clickItem(0);
    logic.clickItem(1);
    expect(opened).toEqual([1]);
  });

  it('opens one dialog for a double tap on the row, and again once it has closed', () => {
    const logic = infoPage();
    // Wires in the real opener, as the page's effect does; the controller's own default does
    // nothing.
    logic.openNicknameDialog = () => showNicknameDialog(logic);
    const dialogs = () => navigator.live.filter((r) => r.kind === 'dialog');
    logic.clickItem(1);
    logic.clickItem(1);
    expect(dialogs()).toHaveLength(1);
    navigator.back();
    // The opener may not be free at once after the close, so the click is repeated until exactly
    // one dialog stands.
    return vi.waitFor(() => {
      logic.clickItem(1);
      expect(dialogs()).toHaveLength(1);
    });
  });

  // The limit is inclusive: the second text has length 5, and 5 > 5 is false, so it goes out. The
  // empty text also passes the length check; it is sent, and its toast comes from handling the
  // refused reply, not from a check in submit.
  it.each([
    // text, sent, toast, new nickname
    ['小店优品', '小店优品', '修改成功', '小店优品'],
    ['五个字昵称', '五个字昵称', '修改成功', '五个字昵称'],
    ['', '', '请输入昵称', ''],
  ])('%j is sent: %s', async (text, nickname, toast, shown) => {
    const logic = infoPage();
    logic.setNickname(text);
    await logic.submit();
    expect(sent('client/member/updatename')).toEqual([{ nickname }]);
    expect(overlayLog.toasts).toEqual([toast]);
    expect(logic.newNickname).toBe(shown);
    expect(mineTab.refreshed).toBe(shown ? 1 : 0);
    // The input is emptied after the request in the accepted and the refused case alike.
    expect(logic.nickname).toBe('');
  });

  // Both texts have length 6: six characters of one unit each, and three emoji of two units each.
  // Submit returns before the request and before the line that empties the field, which is why the
  // text survives here.
  it.each([
    ['六个字的昵称'],
    ['😀😀😀'],
  ])('%j is longer than five UTF-16 units: refused on the device, the text kept', async (text) => {
    const logic = infoPage();
    logic.setNickname(text);
    await logic.submit();
    expect(sent('client/member/updatename')).toEqual([]);
    expect(overlayLog.toasts).toEqual(['请输入5字以内的昵称']);
    expect(logic.nickname).toBe(text);
  });

  it.each([
    ['a cut connection', { kind: 'drop' }, ['网络超时,请重试']],
    ['a refusal', { kind: 'reply', reply: { error: '1', message: '昵称只能修改一次' } }, ['昵称只能修改一次']],
    ['an unreadable reply', { kind: 'notjson' }, []],
  ])('after %s the page shows %j, keeps the shown nickname and empties the field', async (_what, fault, toasts) => {
    svc.addFault({ path: 'client/member/updatename', ...(fault as any) });
    const logic = infoPage();
    logic.setNickname('新名字');
    await logic.submit();
    // The field is emptied whatever came back, so a failed nickname has to be typed again. With
    // newNickname still '' the row goes on showing the nickname of the member record.
    expect([overlayLog.toasts, logic.newNickname, logic.nickname, mineTab.refreshed]).toEqual([toasts, '', '', 0]);
  });
});

describe('avatar', () => {
  /** The upload stands in for the browser's compressor; it stores a picture like the service does. */
  function uploads(answer: 'stored' | 'nothing') {
    return vi.spyOn(HttpUtil, 'uploadImage').mockImplementation(async () => {
      if (answer === 'nothing') return undefined;
      svc.state.uploads['u9.jpg'] = { bytes: Buffer.from([1]), type: 'image/jpeg' };
      return svc.url + '/uploads/u9.jpg';
    });
  }

  function picks(source: ImageSource | undefined, path: string | undefined) {
    // An undefined source plays a cancelled sheet, an undefined path a cancelled pick.
    setImageSourceChooser(async () => source);
    setImagePicker(async () => path);
  }

  async function answerConfirm(answer: boolean | undefined) {
    // The confirmation opens only after earlier promises have settled, so it is waited for. Its
    // element is inspected without being mounted; the message check makes sure the answer goes to
    // this dialog and not to the review notice, which is a dialog too.
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    const el = navigator.top!.render();
    expect(isValidElement(el) && (el.props as { message: string }).message).toBe('确定上传该照片？');
    navigator.close(navigator.top!, answer);
  }

  it('confirmed: uploads, sends the address, shows the review notice and mineTab.refreshed', async () => {
    const upload = uploads('stored');
    picks('album', 'blob:picked');
    const logic = infoPage();
    // Not awaited here: the promise settles only after the confirmation is answered on the next
    // line, so awaiting it first would hang the test.
    const done = logic.pickImage();
    await answerConfirm(true);
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    // The pick finishes while the review notice still stands, because configPath opens the notice
    // without waiting for it to be closed.
    await done;
    expect(upload).toHaveBeenCalledWith('blob:picked');
    expect(sent('client/member/updateface')).toEqual([{ face: svc.url + '/uploads/u9.jpg' }]);
    const el = navigator.top!.render();
    expect(isValidElement(el) && el.props).toMatchObject({ message: FACE_REVIEW_NOTICE, buttons: [{ label: '确定' }] });
    expect(mineTab.refreshed).toBe(1);
    // Under review: the record's picture is unchanged.
    expect(svc.state.center.pendingFaces['1001']).toBe(svc.url + '/uploads/u9.jpg');
  });

  // The last two rows differ only in false and undefined: configPath goes on for exactly true, so
  // both count as a cancel.
  it.each([
    ['the source sheet is cancelled', undefined, 'blob:x', undefined],
    ['the pick is cancelled', 'camera', undefined, undefined],
    ['the confirmation is cancelled', 'camera', 'blob:x', false],
    ['the confirmation is closed another way', 'camera', 'blob:x', undefined],
  ] as const)('nothing is uploaded or sent when %s', async (_what, source, path, answer) => {
    const upload = uploads('stored');
    picks(source, path);
    const logic = infoPage();
    const done = logic.pickImage();
    // The confirmation is reached only with both a source and a path; waiting for it in the first
    // two cases would time out.
    if (source && path) await answerConfirm(answer);
    await done;
    expect(upload).not.toHaveBeenCalled();
    expect(sent('client/member/updateface')).toEqual([]);
    expect(mineTab.refreshed).toBe(0);
  });

  it('an upload that gives no address sends no avatar request', async () => {
    uploads('nothing');
    picks('album', 'blob:x');
    const logic = infoPage();
    const done = logic.pickImage();
    await answerConfirm(true);
    await done;
    expect(sent('client/member/updateface')).toEqual([]);
    // A top route of kind "page" shows that the review notice was not opened either.
    expect([overlayLog.toasts, mineTab.refreshed, navigator.top?.kind]).toEqual([[], 0, 'page']);
  });

  it('a second pick decides: the first upload answering after it sends no avatar request', async () => {
    // Keeps each upload's resolver under its path, so the test decides which upload answers first.
    const waiting = new Map<string, (address: string) => void>();
    vi.spyOn(HttpUtil, 'uploadImage').mockImplementation((path) => new Promise((resolve) => waiting.set(path, resolve)));
    for (const n of ['first.jpg', 'second.jpg']) svc.state.uploads[n] = { bytes: Buffer.from([1]), type: 'image/jpeg' };
    const logic = infoPage();
    const first = logic.configPath('blob:first');
    await answerConfirm(true);
    await vi.waitFor(() => expect(waiting.has('blob:first')).toBe(true));
    const second = logic.configPath('blob:second');
    await answerConfirm(true);
    await vi.waitFor(() => expect(waiting.has('blob:second')).toBe(true));
    // The later pick answers first and is sent, although the earlier upload is still pending.
    waiting.get('blob:second')!(svc.url + '/uploads/second.jpg');
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    await second;
    // The replaced upload answers last and does get an address, but the picture slot gives
    // configPath none, so it returns before the request. If the last answer won, two requests
    // would be recorded below.
    waiting.get('blob:first')!(svc.url + '/uploads/first.jpg');
    await first;
    expect(sent('client/member/updateface')).toEqual([{ face: svc.url + '/uploads/second.jpg' }]);
    expect(mineTab.refreshed).toBe(1);
  });

  it.each([
    ['a refused avatar shows the service message', { kind: 'reply', reply: { error: '1', message: '图片违规' } }, ['图片违规']],
    ['an unreadable reply shows nothing', { kind: 'notjson' }, []],
  ])('%s', async (_what, fault, toasts) => {
    uploads('stored');
    svc.addFault({ path: 'client/member/updateface', ...(fault as any) });
    const logic = infoPage();
    // Starts at the confirmation, since the source and the pick play no part in how the reply is
    // handled.
    const done = logic.configPath('blob:x');
    await answerConfirm(true);
    await done;
    expect([overlayLog.toasts, mineTab.refreshed, navigator.top?.kind]).toEqual([toasts, 0, 'page']);
  });
});
