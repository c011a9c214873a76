/*
 * Exercises the edit page's logic through its public methods, against a test service that holds
 * members and homepages and records requests. Each test opens the page through one helper, which
 * signs in, pushes the route and waits for the first load. It then types, taps or confirms pickers
 * and compares the logic's fields, the requests sent and the toasts shown. Faults queued on the
 * service replace or delay a reply, so they have to be added before the call they are meant for.
 * Picks and upload answers are fed by hand through the shared context, which lets a test decide
 * when an upload ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';
import { Area, City, Province } from '../../model/area_model';
import { ChooseAreaLogic } from '../home/view/choose_area_logic';
import { ExpressTypeLogic } from '../home/view/express_type_logic';
import { BusinessTypeLogic } from '../home/view/business_type_logic';
import { CenterHomeDetailLogic, FEED_RELOAD_DELAY_MS, HIDE_WARNING } from './center_home_detail_logic';
import { HomePageItem } from './model/home_page_item';
import { answerTop, requestsTo, signIn, withEditorService, feedSpy } from '../../test/home_page_editors';
import { topAlert, until } from '../../test/harness';

/**
 * Shared by all tests below: the service with its state and request log, the queue of picked paths
 * and the list of running uploads. Assertions on exact request counts need a log that starts empty
 * for the test.
 */
const ctx = withEditorService();

// One test replaces setTimeout. Restoring it here, not at the end of that test, also covers a
// failed assertion, which would otherwise leave the following tests with a clock that stands
// still.
afterEach(() => {
  vi.useRealTimers();
});

/** The edit page as the mine tab opens it, after its load. */
async function openEditPage(uid: string, change: (hp: any) => void = () => {}, loads = true): Promise<CenterHomeDetailLogic> {
  // The member's role decides the kind of page: it becomes the route argument two steps further
  // down.
  const m = await signIn(ctx.svc, uid);
  // The saved homepage is changed before the logic exists, because creating it starts the load. A
  // later change would reach the page only through a second load.
  if (ctx.svc.state.homepages[uid]) change(ctx.svc.state.homepages[uid]);
  // The route comes first, since the logic takes its kind, express or warehouse, from the route's
  // argument.
  void navigator.pushNamed('/CenterHomeDetailPage', m.role === 'express');
  const logic = container.put(new CenterHomeDetailLogic());
  // Pass loads = false when the first load is made to fail: loaded then stays false and this wait
  // could not end well.
  if (loads) await until(() => logic.loaded);
  return logic;
}

/** The homepage reply the service would give, with changes. */
function reply(data: Record<string, unknown>) {
  // The data stands in for the whole record, so a field that is not named is absent from the
  // loaded item instead of keeping its saved value.
  return { error: '0', message: '', data };
}

/**
 * Undefined while no toast has been shown, so a comparison with a text fails instead of throwing.
 */
const lastToast = () => overlayLog.toasts.at(-1);

describe('load', () => {
  it('fills the record, the inputs and the tiles from the saved warehouse', async () => {
    const logic = await openEditPage('1003');
    const item = logic.homePageItem;
    expect(logic.isExpress).toBe(false);
    // The record's values are copied into the input fields as texts; the numbers are not parsed.
    expect([logic.titleController, logic.floorController, logic.heightController, logic.storeAreaController]).toEqual([
      '华东云仓苏州一号仓',
      '2',
      '8',
      '5000',
    ]);
    expect([logic.startLeaseAreaController, logic.rentMoneyController, item.rentType]).toEqual(['200', '0.8', '0']);
    expect(logic.introController).toMatch(/^苏州高新区/);
    expect(item.selectCityName).toBe('虎丘区');
    // Identity matters here, not just equal content: the tiles are the record's own arrays, so
    // adding or deleting a picture changes what a save sends without a copying step.
    expect(logic.uploadedPhotos).toBe(item.photos);
    expect(logic.imagePaths).toBe(item.longPhotos);
    // The two lists run in parallel by index. photos holds the short paths that go back to the
    // service, longPhotos the full addresses that can be displayed.
    expect(logic.uploadedPhotos).toEqual(['/fixtures/feed/photo2.png', '/fixtures/feed/photo5.png']);
    expect(logic.imagePaths[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/fixtures\/feed\/photo2\.png$/);
    expect(logic.isPublic).toBe(true);
    // Two pictures stand and the limit is three, so the add tile still shows.
    expect(logic.canAddPicture).toBe(true);
  });

  it('joins the loaded express companies by "、"', async () => {
    const logic = await openEditPage('1002');
    // The company names are joined while loading and stored on the record; the business categories
    // in the row below are joined by a plain comma instead.
    expect(logic.homePageItem.expressName).toBe('迅丰速运、众通快递');
    expect(logic.configExpressSubTitle(1)).toBe('迅丰速运、众通快递');
    expect(logic.configExpressSubTitle(2)).toBe('服装鞋帽,食品生鲜');
  });

  // The order of choice is district, province, city. With province 浙江省 and city 杭州市 the province
  // wins, so the city shows only when neither of the others holds a text. With no level named, the
  // selectCityName of the reply is left alone.
  it.each([
    ['the district when it has one', { province: '浙江省', city: '杭州市', area: '西湖区' }, '西湖区'],
    ['the province when there is no district', { province: '浙江省', city: '杭州市' }, '浙江省'],
    ['the city when only it is named', { city: '杭州市' }, '杭州市'],
    ['the one sent when no level is named', { selectCityName: '某地' }, '某地'],
  ])('shows %s as the location', async (_what, names, shown) => {
    // Queued before the page opens, because the first load is the one that has to receive it.
    ctx.svc.addFault({ path: 'client/member/homepage/index', kind: 'reply', reply: reply(names) });
    const logic = await openEditPage('1002');
    expect(logic.locationText()).toBe(shown);
  });

  // The first case fails the success check and goes through showFailure. The other two count as
  // successful replies, but reading the record throws a RecordFormatError, which getData swallows
  // without a toast.
  it.each([
    ['an error', { error: '1', message: '主页不存在' }, ['主页不存在']],
    ['a number where a text belongs', reply({ province_id: 330000 }), []],
    ['a data that is no map', reply(['x'] as any), []],
  ])('keeps what it shows after %s; only an error shows its message', async (_what, bad, toasts) => {
    const logic = await openEditPage('1003');
    // The record is parsed completely before anything on the page is assigned, so a bad reply
    // cannot leave it half filled. Comparing the object itself, and a text typed meanwhile, shows
    // that no assignment took place.
    const before = logic.homePageItem;
    logic.setText('titleController', '正在改的名称');
    // Added after opening, so the first load succeeds and the explicit reload below gets the bad
    // reply.
    ctx.svc.addFault({ path: 'client/member/homepage/index', kind: 'reply', reply: bad });
    await logic.getData();
    expect(logic.homePageItem).toBe(before);
    expect(logic.titleController).toBe('正在改的名称');
    expect(overlayLog.toasts).toEqual(toasts);
  });

  it('shows no banner and keeps "保存" open until a load succeeds', async () => {
    // Two faults: one for the load that starts with the page, one for the reload called below.
    ctx.svc.addFault({ path: 'client/member/homepage/index', kind: 'notjson', times: 2 });
    // Status "2" on a public homepage would give the red failure banner once loaded, so a missing
    // banner proves that it waits for the load.
    const logic = await openEditPage('1003', (hp) => (hp.status = '2'), false);
    await logic.getData();
    expect(logic.loaded).toBe(false);
    expect(logic.banner).toBeUndefined();
    // canSave looks only at the status and the public flag of the still empty record, so it says
    // yes. The commit methods check loaded on their own and refuse until then.
    expect(logic.canSave).toBe(true);
  });

  it.each([
    ['fails', { kind: 'http500' as const }, ['服务器访问出错']],
    ['answers an error', { kind: 'reply' as const, reply: { error: '1', message: '主页不存在' } }, ['主页不存在']],
    ['answers no JSON', { kind: 'notjson' as const }, []],
  ])('saves and switches nothing while the first load %s', async (_what, fault, toasts) => {
    ctx.svc.addFault({ path: 'client/member/homepage/index', ...fault });
    // The load is started without keeping its promise. The spy still calls the real method, and
    // its first recorded result is the only handle for waiting until the failed load has ended. It
    // must be set on the prototype before the instance is created.
    const load = vi.spyOn(CenterHomeDetailLogic.prototype, 'getData');
    const logic = await openEditPage('1002', () => {}, false);
    await load.mock.results[0].value;
    load.mockRestore();
    // The page shows the empty form: the switch would read "公开主页" for a public homepage.
    expect(logic.isPublic).toBe(false);
    // Both kinds of save end with false before the inherited code runs, so not even a field check
    // shows its toast.
    expect(await logic.clickCommitExpress()).toBe(false);
    expect(await logic.clickCommitStore()).toBe(false);
    await logic.clickShowOrHidden();
    // No warning opens either: the loaded check comes ahead of the question whether to hide.
    expect(topAlert()).toBeUndefined();
    // Load requests are filtered out; anything left would be a save, a verification check or a
    // switch.
    expect(ctx.svc.requests.map((r) => r.path).filter((p) => p !== 'client/member/homepage/index')).toEqual([]);
    expect(ctx.svc.state.homepages['1002'].is_show).toBe('1');
    expect(overlayLog.toasts).toEqual(toasts);
  });
});

describe('status banner and "保存"', () => {
  // The banner needs a public homepage: status "0" gives green, "1" with is_onsale "0" gives red
  // with the reason, "1" otherwise gives none, and any other status counts as failed. A null
  // reason becomes an empty text. Saving is blocked in a single combination, public with status
  // "0"; the hidden one with the same status stays open.
  it.each([
    ['public under review', { is_show: '1', status: '0' }, '主页审核中，审核成功后将会公开', '#14B70A', false],
    ['public and taken down', { is_show: '1', status: '1', is_onsale: '0', reason: '含联系方式' }, '系统已下架: 含联系方式', '#FF4646', true],
    ['public and failed', { is_show: '1', status: '2', reason: '图片违规' }, '当前主页内容审核失败: 图片违规', '#FF4646', true],
    ['public and failed without a reason', { is_show: '1', status: '2', reason: null }, '当前主页内容审核失败: ', '#FF4646', true],
    ['public, passed and on sale', { is_show: '1', status: '1', is_onsale: '1' }, undefined, undefined, true],
    ['hidden under review', { is_show: '0', status: '0' }, undefined, undefined, true],
    ['hidden and failed', { is_show: '0', status: '2', reason: 'x' }, undefined, undefined, true],
  ])('%s', async (_what, state, text, color, canSave) => {
    // The state is merged into the saved homepage, so fields that a row does not name keep their
    // saved values.
    const logic = await openEditPage('1003', (hp) => Object.assign(hp, state));
    expect(logic.banner?.text).toBe(text);
    expect(logic.banner?.color).toBe(color);
    expect(logic.canSave).toBe(canSave);
  });

  it('sends nothing from "保存" while public and under review', async () => {
    // This load succeeds, so the loaded check lets the click through and the refusal comes from
    // the review state, without a toast.
    const logic = await openEditPage('1003', (hp) => Object.assign(hp, { is_show: '1', status: '0' }));
    expect(await logic.clickCommitStore()).toBe(false);
    expect(requestsTo(ctx.svc, 'client/member/homepage/set')).toEqual([]);
    expect(overlayLog.toasts).toEqual([]);
  });
});

describe('rows', () => {
  // Levels that are not given keep the picker's initial values, whose empty ids mark them as not
  // chosen.
  function areaPicker(p?: [string, string], c?: [string, string], a?: [string, string]) {
    const picker = new ChooseAreaLogic();
    if (p) picker.selectProvince = new Province(...p);
    if (c) picker.selectCity = new City(...c);
    if (a) picker.selectArea = new Area(...a);
    return picker;
  }

  it.each([
    ['nothing tapped', areaPicker(), '全国'],
    ['the whole country', areaPicker(['', '全国']), '全国'],
    ['a province', areaPicker(['330000', '浙江省']), '浙江省'],
    ['a city', areaPicker(['330000', '浙江省'], ['330100', '杭州市']), '杭州市'],
    ['a district', areaPicker(['330000', '浙江省'], ['330100', '杭州市'], ['330106', '西湖区']), '西湖区'],
  ])('names the most precise level of %s', async (_what, picker, shown) => {
    // The name is found by walking down from the province and stopping at the first level without
    // an id. Province 330000 and city 330100 without a district id therefore give 杭州市.
    const logic = await openEditPage('1002');
    logic.confirmLocation(picker);
    expect(logic.locationText()).toBe(shown);
    // Only one name is kept, but the ids are taken over per level, so the record still tells a
    // province from a district.
    expect(logic.homePageItem.provinceId).toBe(picker.selectProvince.province_id);
    expect(logic.homePageItem.areaId).toBe(picker.selectArea.area_id);
  });

  it('keeps the loaded category title on an express-type confirm', async () => {
    const logic = await openEditPage('1002');
    const picker = new ExpressTypeLogic();
    logic.confirmExpressType(picker);
    // The untapped picker gives id "0" and 不限, while cate keeps its loaded title: the hook that
    // would replace it does nothing on this page.
    expect([logic.homePageItem.cate, logic.homePageItem.expressName, logic.homePageItem.expressId]).toEqual(['国内快递', '不限', ['0']]);
  });

  it('refills the record\'s own category lists on a business confirm', async () => {
    const logic = await openEditPage('1002');
    // Kept for the identity check: the confirm empties and refills this array in place, so
    // anything else that holds it sees the new ids.
    const ownIds = logic.homePageItem.bId;
    const picker = new BusinessTypeLogic();
    picker.bIds = ['9'];
    picker.bNames = ['医药保健'];
    logic.confirmBusiness(picker);
    expect(logic.homePageItem.bId).toBe(ownIds);
    expect([logic.homePageItem.bId, logic.homePageItem.bName]).toEqual([['9'], ['医药保健']]);
    // A record without lists gets new ones.
    logic.homePageItem.bId = undefined;
    logic.homePageItem.bName = undefined;
    logic.confirmBusiness(picker);
    expect([logic.homePageItem.bId, logic.homePageItem.bName]).toEqual([['9'], ['医药保健']]);
  });
});

describe('pictures', () => {
  // pickImage returns once a path is chosen and does not wait for the upload, so the helper waits
  // until the upload shows up and then answers it. An undefined address stands for a failed
  // upload.
  async function pickAndAnswer(logic: CenterHomeDetailLogic, path: string, address: string | undefined) {
    ctx.picks.push(path);
    await logic.pickImage();
    await until(() => ctx.uploads.some((u) => u.path === path));
    await ctx.uploads.find((u) => u.path === path)!.answer(address);
  }

  it('appends only uploads with an address; the tiles stay the record\'s picture lists', async () => {
    const logic = await openEditPage('1003');
    const longPhotos = logic.homePageItem.longPhotos!;
    // Without an address configPath returns before it touches either list, so the two loaded
    // pictures remain.
    await pickAndAnswer(logic, 'blob:failed', undefined);
    expect(logic.imagePaths).toHaveLength(2);
    // The address goes to uploadedPhotos and the local path to imagePaths, so the new tile can
    // show the picked file itself.
    await pickAndAnswer(logic, 'blob:c', 'http://up/c.jpg');
    expect(logic.uploadedPhotos).toEqual(['/fixtures/feed/photo2.png', '/fixtures/feed/photo5.png', 'http://up/c.jpg']);
    expect(logic.imagePaths.at(-1)).toBe('blob:c');
    expect(logic.imagePaths).toBe(longPhotos);
    expect(logic.homePageItem.imgPathList).toEqual(logic.imagePaths);
    expect(logic.canAddPicture).toBe(false);
    // One index is removed from both lists, which keeps them paired: photo5 and blob:c each move
    // up by one.
    logic.clickDelete(0);
    expect(logic.uploadedPhotos).toEqual(['/fixtures/feed/photo5.png', 'http://up/c.jpg']);
    // The pattern strips everything up to the last slash, so the test does not depend on the
    // service's port. blob:c has no slash and stays whole.
    expect(logic.imagePaths.map((p) => p.replace(/^.*\//, ''))).toEqual(['photo5.png', 'blob:c']);
    expect(logic.canAddPicture).toBe(true);
  });

  it('drops an upload that answers when three pictures already stand', async () => {
    const logic = await openEditPage('1003');
    // Both picks are made while two pictures stand, so each is allowed at that time. The count is
    // looked at again when an upload answers: blob:c makes three, and blob:d then finds no room.
    ctx.picks.push('blob:c', 'blob:d');
    await logic.pickImage();
    await logic.pickImage();
    await until(() => ctx.uploads.length === 2);
    await ctx.uploads.find((u) => u.path === 'blob:c')!.answer('http://up/c.jpg');
    await ctx.uploads.find((u) => u.path === 'blob:d')!.answer('http://up/d.jpg');
    expect(logic.uploadedPhotos).toHaveLength(3);
    expect(logic.imagePaths).toHaveLength(3);
    expect(logic.uploadedPhotos.at(-1)).toBe('http://up/c.jpg');
  });
});

describe('saving', () => {
  // The page's own checks run in the order start area, rent unit, rent, pictures, and stop at the
  // first that fails. The loaded warehouse satisfies them all, so each row breaks just one rule.
  it.each([
    ['no start area', (l: CenterHomeDetailLogic) => l.setText('startLeaseAreaController', ''), '请输入起租面积'],
    ['no rent unit', (l: CenterHomeDetailLogic) => (l.homePageItem.rentType = undefined), '请选择租金类型'],
    ['no rent', (l: CenterHomeDetailLogic) => l.setText('rentMoneyController', ''), '请输入租金'],
    [
      'no picture',
      (l: CenterHomeDetailLogic) => {
        // Index 0 twice: after the first delete the second picture has moved to the front.
        l.clickDelete(0);
        l.clickDelete(0);
      },
      '请添加相册',
    ],
    ['a type name without its id', (l: CenterHomeDetailLogic) => (l.homePageItem.cateId = ''), '请选择类型'],
  ])('refuses a warehouse with %s', async (_what, change, message) => {
    // Hidden, so that a review state cannot block the save before the field checks are reached.
    const logic = await openEditPage('1003', (hp) => (hp.is_show = '0'));
    change(logic);
    await logic.clickCommitStore();
    expect(lastToast()).toBe(message);
    expect(requestsTo(ctx.svc, 'client/member/homepage/set')).toEqual([]);
  });

  it('refuses an express homepage without a location name, and saves one at province level', async () => {
    const logic = await openEditPage('1002');
    // On this page the location rule looks at the single name in selectCityName, so emptying that
    // is enough to be refused, whatever the ids hold.
    logic.homePageItem.selectCityName = '';
    await logic.clickCommitExpress();
    expect(lastToast()).toBe('请选择服务位置');
    const picker = new ChooseAreaLogic();
    // A province alone gives a name and therefore passes here.
    picker.selectProvince = new Province('330000', '浙江省');
    logic.confirmLocation(picker);
    await logic.clickCommitExpress();
    expect(lastToast()).toBe('设置成功');
    // One request from opening and one from the reload after the save. Waiting for it keeps the
    // reload from running on past the end of the test.
    await until(() => requestsTo(ctx.svc, 'client/member/homepage/index').length === 2);
  });

  it('sends the record with the tiles as they stand, says "设置成功" and reloads; it can save again', async () => {
    const logic = await openEditPage('1003', (hp) => (hp.is_show = '0'));
    ctx.picks.push('blob:new');
    await logic.pickImage();
    await until(() => ctx.uploads.length === 1);
    await ctx.uploads[0].answer('http://up/new.jpg');
    logic.setText('rentMoneyController', '1.2');
    logic.setText('titleController', '新名称');
    await logic.clickCommitStore();
    const [sent] = requestsTo(ctx.svc, 'client/member/homepage/set');
    // The record goes out whole, not just the fields that changed.
    expect(Object.keys(sent.params)).toHaveLength(30);
    expect(sent.params.photos).toEqual(['/fixtures/feed/photo2.png', '/fixtures/feed/photo5.png', 'http://up/new.jpg']);
    // The last long photo is still the local path at this point; the reload replaces it.
    expect((sent.params.long_photos as string[]).at(-1)).toBe('blob:new');
    expect(sent.params).toMatchObject({ title: '新名称', rent_money: '1.2', rent_type: '0', start_lease_area: '200', status: '1', is_show: '0' });
    expect(lastToast()).toBe('设置成功');
    await until(() => requestsTo(ctx.svc, 'client/member/homepage/index').length === 2);
    // The save sent status "1" as loaded, and the service answers the reload with "0". The changed
    // status shows that the fresh record has arrived.
    await until(() => logic.homePageItem.status === '0');
    expect(logic.imagePaths.every((p) => p.startsWith('http'))).toBe(true);
    // saved() returned false, so the save is not locked, and status "0" does not block it because
    // the homepage is hidden.
    await logic.clickCommitStore();
    expect(requestsTo(ctx.svc, 'client/member/homepage/set')).toHaveLength(2);
    await until(() => requestsTo(ctx.svc, 'client/member/homepage/index').length === 3);
  });

  it('keeps what was typed after a refused save', async () => {
    const logic = await openEditPage('1003', (hp) => (hp.is_show = '0'));
    logic.setText('titleController', '改过的名称');
    ctx.svc.addFault({ path: 'client/member/homepage/set', kind: 'reply', reply: { error: '1', message: '名称含联系方式' } });
    await logic.clickCommitStore();
    expect(lastToast()).toBe('名称含联系方式');
    expect(logic.titleController).toBe('改过的名称');
    // A reload would overwrite the input fields with the saved values. The count stays at the one
    // request from opening.
    expect(requestsTo(ctx.svc, 'client/member/homepage/index')).toHaveLength(1);
  });
});

describe('public or hidden', () => {
  it('warns before hiding; "取消" ends there', async () => {
    const logic = await openEditPage('1003');
    // Not awaited yet: the call is waiting for the alert's answer, so awaiting it here would hang.
    const run = logic.clickShowOrHidden();
    await until(() => topAlert() !== undefined);
    expect(topAlert()).toEqual({ message: HIDE_WARNING, labels: ['取消', '隐藏'] });
    answerTop(false);
    await run;
    // Cancelling returns ahead of the verification check, so neither that request nor the switch
    // is sent.
    expect(requestsTo(ctx.svc, 'client/member/info')).toEqual([]);
    expect(requestsTo(ctx.svc, 'client/member/homepage/setshow')).toEqual([]);
  });

  it('hides after the warning and the check, reloads at once and the feed 1 s later', async () => {
    const logic = await openEditPage('1003');
    const reload = feedSpy();
    // Faked before the tap, so the feed's delay is created on the fake clock. Only setTimeout is
    // replaced, and only after the page has loaded.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const run = logic.clickShowOrHidden();
    await until(() => topAlert() !== undefined);
    answerTop(true);
    await run;
    expect(lastToast()).toBe('设置主页状态成功');
    // isPublic changes through the reload, which reads the saved state, and it does so while the
    // fake clock has not moved.
    await until(() => !logic.isPublic);
    expect(reload).not.toHaveBeenCalled();
    // The two steps pin the delay exactly: nothing at 999 ms, one call at 1000 ms.
    await vi.advanceTimersByTimeAsync(FEED_RELOAD_DELAY_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(ctx.svc.state.members.find((m: any) => m.uid === '1003').is_show).toBe('0');
  });

  it('goes straight to the check when hidden, and shows an error as it is', async () => {
    const logic = await openEditPage('1003', (hp) => (hp.is_show = '0'));
    ctx.svc.addFault({ path: 'client/member/homepage/setshow', kind: 'reply', reply: { error: '1', message: '操作太频繁' } });
    await logic.clickShowOrHidden();
    // The warning belongs to hiding, so making the homepage public asks nothing.
    expect(topAlert()).toBeUndefined();
    expect(lastToast()).toBe('操作太频繁');
    // An error gives no data, and the method returns before the reload and the feed timer.
    expect(requestsTo(ctx.svc, 'client/member/homepage/index')).toHaveLength(1);
  });
});

describe('preview', () => {
  it.each([
    ['1002', '/CenterHomePageReViewExpressPage'],
    ['1003', '/CenterHomePageReViewStorePage'],
  ])('of %s opens %s with the page\'s own record, typed texts not copied', async (uid, route) => {
    const logic = await openEditPage(uid);
    logic.setText('introController', '还没保存的介绍');
    // The preview gets the same object, not a copy. A typed introduction moves from its input into
    // the record during a save, so until then the preview shows the loaded one.
    logic.clickPreview();
    expect(navigator.currentName).toBe(route);
    expect(navigator.arguments).toBe(logic.homePageItem);
    expect(navigator.arguments).toBeInstanceOf(HomePageItem);
    expect((navigator.arguments as HomePageItem).intro).not.toBe('还没保存的介绍');
  });
});
