/*
 * Checks the logic of the page on which a homepage is first created, from the empty form to the
 * replacing of the page after a save. A test signs in, opens the editor with its kind as the route
 * argument, and fills it through the same picker confirms, inputs and picture tiles a member would
 * use. Saves are compared with the request the test service received; refusals are recognised by
 * their toast and the absence of such a request. Pictures are driven by hand, so uploads can fail,
 * overtake one another or answer after their tile has moved.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';
import { Area, City, Province } from '../../model/area_model';
import { ChooseAreaLogic } from '../home/view/choose_area_logic';
import { ExpressTypeLogic } from '../home/view/express_type_logic';
import { BusinessTypeLogic } from '../home/view/business_type_logic';
import { StoreTypeLogic } from '../home/view/store_type_logic';
import { StoreTypeItem } from '../home/model/store_type_model';
import { CenterHomePageLogic, HOMEPAGE_EXPRESS_TAG, HOMEPAGE_STORE_TAG } from './center_home_page_logic';
import { HomePageItem } from './model/home_page_item';
import { answerTop, flush, openedSheet, requestsTo, signIn, withEditorService, feedSpy } from '../../test/home_page_editors';
import { topAlert, until } from '../../test/harness';

/**
 * Holds the service, the queue of picked paths and the uploads that tests answer themselves.
 */
const ctx = withEditorService();

/** The create editor opened with its argument, as the mine tab or the hint bar opens it. */
async function openEditor(uid: string, isExpress: boolean): Promise<CenterHomePageLogic> {
  // Sign-in and route come before the logic, which reads its kind from the route's argument when
  // it starts. Nothing is loaded here, so there is nothing to wait for afterwards.
  await signIn(ctx.svc, uid);
  void navigator.pushNamed('/CenterHomePage', isExpress);
  return container.put(new CenterHomePageLogic());
}

/** An area picker holding the given taps (undefined: not tapped). */
function areaPicker(p?: [string, string], c?: [string, string], a?: [string, string]): ChooseAreaLogic {
  // A level that is left out keeps the picker's initial value with an empty id, just as if the
  // member had not tapped it.
  const picker = new ChooseAreaLogic();
  if (p) picker.selectProvince = new Province(...p);
  if (c) picker.selectCity = new City(...c);
  if (a) picker.selectArea = new Area(...a);
  return picker;
}

/**
 * A full path down to the district, typed as three pairs so that it can be spread into the picker
 * helper. Tests take the first one or two pairs to stop at province or city level.
 */
const HANGZHOU_WEST: [[string, string], [string, string], [string, string]] = [
  ['330000', '浙江省'],
  ['330100', '杭州市'],
  ['330106', '西湖区'],
];

/** Fills everything an express homepage needs. */
function fillExpress(logic: CenterHomePageLogic) {
  // The district is needed: on this page a location that stops higher up is refused.
  logic.confirmLocation(areaPicker(...HANGZHOU_WEST));
  // Confirming the untapped picker is enough for the type, as it gives id "0" and the name 不限.
  const type = new ExpressTypeLogic();
  logic.confirmExpressType(type);
  const biz = new BusinessTypeLogic();
  // Ids and names are parallel lists, matched by position.
  biz.bIds = ['1', '3'];
  biz.bNames = ['服装鞋帽', '食品生鲜'];
  logic.confirmBusiness(biz);
}

/** Fills everything a warehouse homepage needs but its pictures. */
function fillStore(logic: CenterHomePageLogic) {
  // The rent rows and the description stay empty because a new warehouse may be saved without
  // them.
  logic.setText('titleController', '杭州一号仓');
  logic.confirmLocation(areaPicker(...HANGZHOU_WEST));
  logic.setText('floorController', '3');
  logic.setText('heightController', '9.5');
  logic.setText('storeAreaController', '2000');
  const type = new StoreTypeLogic();
  type.itemList = [new StoreTypeItem('1', '综合仓'), new StoreTypeItem('2', '电商仓')];
  // The second of the two options is tapped, so the record gets id "2" and 电商仓.
  type.selectItem(type.itemList[1], 1);
  logic.confirmStoreType(type);
}

/** Picks a picture for the tile and answers its upload. */
async function addPicture(logic: CenterHomePageLogic, tile: number, path: string, address: string | undefined) {
  // The path is queued before the tap that consumes it. pickImage ends before the upload does,
  // hence the wait for the upload to appear. An undefined address makes the upload fail.
  ctx.picks.push(path);
  await logic.pickImage(tile);
  await until(() => ctx.uploads.some((u) => u.path === path));
  await ctx.uploads.find((u) => u.path === path)!.answer(address);
}

/**
 * Undefined until a first toast has been shown.
 */
const lastToast = () => overlayLog.toasts.at(-1);

describe('create editor start', () => {
  it.each([
    [true, true],
    [false, false],
  ])('takes the argument %j as the kind', async (arg, express) => {
    const logic = await openEditor(express ? '1061' : '1062', arg);
    expect(logic.isExpress).toBe(express);
    // The tiles start as a single empty entry, which is the add tile, while the addresses always
    // have three slots, empty ones included.
    expect(logic.imagePaths).toEqual(['']);
    expect(logic.uploadedPhotos).toEqual(['', '', '']);
    expect(logic.isPublic).toBe(false);
    // Opening sends nothing: there is no saved homepage to load on this page.
    expect(ctx.svc.requests).toEqual([]);
  });

  it('clears the description and the name when it closes', async () => {
    const logic = await openEditor('1062', false);
    logic.setText('introController', '介绍');
    logic.setText('titleController', '名称');
    // Leaving the route closes the logic, which empties these two inputs; the reference held here
    // still shows it.
    navigator.back();
    expect([logic.introController, logic.titleController]).toEqual(['', '']);
  });
});

describe('rows and their pickers', () => {
  // Both kinds have a location row of the same height but with a different title and tag, so their
  // pickers are registered separately.
  it.each([
    [true, 0, '服务位置', 450, ChooseAreaLogic, HOMEPAGE_EXPRESS_TAG],
    [true, 1, '快递类型', 350, ExpressTypeLogic, HOMEPAGE_EXPRESS_TAG],
    [true, 2, '经营类目', 200, BusinessTypeLogic, HOMEPAGE_EXPRESS_TAG],
    [false, 0, '云仓位置', 450, ChooseAreaLogic, HOMEPAGE_STORE_TAG],
    [false, 1, '云仓类型', 200, StoreTypeLogic, HOMEPAGE_STORE_TAG],
  ] as const)('express %j row %j opens %j, %j high, under its tag', async (express, row, title, height, type, tag) => {
    // The account matches the kind: 1061 is used for express and 1062 for warehouses throughout
    // these tests.
    const logic = await openEditor(express ? '1061' : '1062', express);
    if (express) logic.clickCellExpress(row);
    else logic.clickCellStore(row);
    // The picker can be found as soon as the tap returns, before the sheet is waited for, so the
    // sheet has its state when it is built.
    expect(container.find(type as any, tag)).toBeDefined();
    const sheet = await openedSheet();
    expect([sheet.title, sheet.height]).toEqual([title, height]);
    // Closes the sheet so that it is not left standing on the navigator.
    sheet.cancel();
  });

  // Unlike the edit page, which keeps one name, this page stores a name per level and the row
  // joins those that are not empty with a space. Province and city without a district read 浙江省
  // 杭州市. Without a province the name falls back to 全国.
  it.each([
    ['nothing tapped', areaPicker(), '全国', '', '', '全国'],
    ['the whole country', areaPicker(['', '全国']), '全国', '', '', '全国'],
    ['a province', areaPicker(['330000', '浙江省']), '浙江省', '', '', '浙江省'],
    ['a city', areaPicker(['330000', '浙江省'], ['330100', '杭州市']), '浙江省', '杭州市', '', '浙江省 杭州市'],
    ['a district', areaPicker(...HANGZHOU_WEST), '浙江省', '杭州市', '西湖区', '浙江省 杭州市 西湖区'],
  ])('confirms %s as the location', async (_what, picker, province, city, area, row) => {
    const logic = await openEditor('1061', true);
    logic.confirmLocation(picker);
    const item = logic.homePageItem;
    expect([item.selectProvinceName, item.selectCityName, item.selectAreaName]).toEqual([province, city, area]);
    expect(logic.configExpressSubTitle(0)).toBe(row);
    // The ids are compared with the picker's own values, so an untapped level has to pass on
    // whatever the picker holds for it.
    expect([item.provinceId, item.cityId, item.areaId]).toEqual([
      picker.selectProvince.province_id,
      picker.selectCity.city_id,
      picker.selectArea.area_id,
    ]);
  });

  it('takes the location only on "确定": a district tapped in a cancelled sheet reaches nothing', async () => {
    const logic = await openEditor('1061', true);
    logic.clickCellExpress(0);
    // The taps are made on the instance the row registered, because the sheet's confirm reads that
    // one.
    const picker = container.find(ChooseAreaLogic, HOMEPAGE_EXPRESS_TAG)!;
    picker.selectProvinceItem(new Province('330000', '浙江省'));
    picker.selectCityItem(new City('330100', '杭州市'));
    picker.selectAreaItem(new Area('330106', '西湖区'));
    (await openedSheet()).cancel();
    // Undefined rather than empty: the record was never written, since taps change only the
    // picker.
    expect(logic.homePageItem.areaId).toBeUndefined();
    expect(logic.configExpressSubTitle(0)).toBe('');

    // The member's next tap comes in a later task, once the closed sheet has let go of its row.
    await new Promise((r) => setTimeout(r, 0));
    logic.clickCellExpress(0);
    // The same picker, with the taps of the earlier opening.
    expect(container.find(ChooseAreaLogic, HOMEPAGE_EXPRESS_TAG)).toBe(picker);
    // Confirmed without a new tap, so the district can only come from the taps remembered from the
    // first opening.
    (await openedSheet()).sure();
    expect(logic.homePageItem.areaId).toBe('330106');
    expect(logic.configExpressSubTitle(0)).toBe('浙江省 杭州市 西湖区');
  });

  it('takes the express type untapped as "不限", and tapped companies joined by "、"', async () => {
    const logic = await openEditor('1061', true);
    // A picker of the test's own, not loaded yet, which is the state in which a confirm must still
    // give usable values.
    const picker = new ExpressTypeLogic();
    logic.confirmExpressType(picker);
    let item = logic.homePageItem;
    expect([item.cateId, item.expressId, item.expressName]).toEqual(['0', ['0'], '不限']);
    expect(logic.configExpressSubTitle(1)).toBe('不限');

    // The type list has to be loaded before a type can be tapped, and the type has to be tapped
    // before its companies can be.
    await picker.getData();
    picker.selectType(picker.typeList[0]);
    // Two companies build two lists in the same order: ids 101 and 102, and the names joined into
    // one text for the row.
    picker.selectChild(picker.childList[1]);
    picker.selectChild(picker.childList[2]);
    logic.confirmExpressType(picker);
    item = logic.homePageItem;
    expect([item.cateId, item.cate, item.expressId, item.expressName]).toEqual(['1', '国内快递', ['101', '102'], '迅丰速运、众通快递']);
    // A copy: later taps in the picker do not reach the record before "确定".
    picker.selectChild(picker.childList[3]);
    expect(item.expressId).toEqual(['101', '102']);
  });

  it('takes the business categories in tap order, shown joined by ","', async () => {
    const logic = await openEditor('1061', true);
    expect(logic.configExpressSubTitle(2)).toBe('');
    const picker = new BusinessTypeLogic();
    // Deliberately not in ascending order, so a sorted list would fail the test.
    picker.bIds = ['3', '1'];
    picker.bNames = ['食品生鲜', '服装鞋帽'];
    logic.confirmBusiness(picker);
    expect([logic.homePageItem.bId, logic.homePageItem.bName]).toEqual([['3', '1'], ['食品生鲜', '服装鞋帽']]);
    expect(logic.configExpressSubTitle(2)).toBe('食品生鲜,服装鞋帽');
    // Row 3 does not exist on the express page, and the answer is an empty text, not an error.
    expect(logic.configExpressSubTitle(3)).toBe('');
  });

  // An empty option list still gives empty texts instead of undefined, and an option without a
  // name keeps its id. Such a record is then refused on saving, not on confirming.
  it.each([
    ['a tapped type', [new StoreTypeItem('1', '综合仓'), new StoreTypeItem('2', '电商仓')], 1, '2', '电商仓'],
    ['no options', [], 0, '', ''],
    ['an option without a name', [new StoreTypeItem('5', undefined)], 0, '5', ''],
  ])('takes the warehouse type from %s', async (_what, items, index, id, name) => {
    const logic = await openEditor('1062', false);
    const picker = new StoreTypeLogic();
    picker.itemList = items;
    // With no options there is nothing to tap, so the confirm runs on an untouched picker.
    if (items[index]) picker.selectItem(items[index], index);
    logic.confirmStoreType(picker);
    expect([logic.homePageItem.cateId, logic.homePageItem.cate]).toEqual([id, name]);
  });

  it('sets the rent unit through its sheet; "取消" changes nothing', async () => {
    const logic = await openEditor('1062', false);
    // The promise is held, not awaited, because it ends only when the sheet is answered.
    const choice = logic.chooseRentType();
    await until(() => navigator.top?.kind === 'sheet');
    answerTop('1');
    await choice;
    expect(logic.homePageItem.rentType).toBe('1');
    // The second time the sheet is opened through its row, which gives no promise to wait for; the
    // flush below lets the cancelled choice finish before the record is read.
    logic.clickCellStore(3);
    await until(() => navigator.top?.kind === 'sheet');
    // Undefined is what a cancelled sheet answers, and it must not overwrite the unit chosen
    // before.
    answerTop(undefined);
    await flush();
    expect(logic.homePageItem.rentType).toBe('1');
  });
});

describe('pictures', () => {
  it('fills three slots, each tile with its address; no add tile once three stand', async () => {
    const logic = await openEditor('1062', false);
    await addPicture(logic, 0, 'blob:a', 'http://up/a.jpg');
    // Filling the first tile adds a new empty entry after it, the next add tile. The third picture
    // adds none, so the list never grows past three.
    expect(logic.imagePaths).toEqual(['blob:a', '']);
    await addPicture(logic, 1, 'blob:b', 'http://up/b.jpg');
    await addPicture(logic, 2, 'blob:c', 'http://up/c.jpg');
    expect(logic.imagePaths).toEqual(['blob:a', 'blob:b', 'blob:c']);
    expect(logic.uploadedPhotos).toEqual(['http://up/a.jpg', 'http://up/b.jpg', 'http://up/c.jpg']);
    const item = logic.homePageItem;
    // The addresses are shared with the record, while the local paths are handed over as a copy. A
    // later change of the tiles reaches imgPathList only when the pictures are linked again.
    expect(item.photos).toBe(logic.uploadedPhotos);
    expect(item.imgPathList).toEqual(logic.imagePaths);
    expect(item.imgPathList).not.toBe(logic.imagePaths);
  });

  it('deletes the first of three: the others move up with their addresses and an add tile follows', async () => {
    const logic = await openEditor('1062', false);
    // Three pictures stand before the delete, so there is no add tile that could simply remain.
    for (const [i, n] of ['a', 'b', 'c'].entries()) await addPicture(logic, i, `blob:${n}`, `http://up/${n}.jpg`);
    logic.clickDelete(0);
    // From a, b, c the delete leaves b, c and a fresh empty entry. The addresses shift in the same
    // way and are padded back to three slots, so an index means the same picture in both lists.
    expect(logic.imagePaths).toEqual(['blob:b', 'blob:c', '']);
    expect(logic.uploadedPhotos).toEqual(['http://up/b.jpg', 'http://up/c.jpg', '']);
    // The freed third tile accepts a picture again, and its address lands in the third slot.
    await addPicture(logic, 2, 'blob:d', 'http://up/d.jpg');
    expect(logic.uploadedPhotos).toEqual(['http://up/b.jpg', 'http://up/c.jpg', 'http://up/d.jpg']);
    expect(logic.homePageItem.imgPathList).toEqual(['blob:b', 'blob:c', 'blob:d']);
  });

  it('replaces the picture of a tapped tile', async () => {
    const logic = await openEditor('1062', false);
    await addPicture(logic, 0, 'blob:a', 'http://up/a.jpg');
    await addPicture(logic, 1, 'blob:b', 'http://up/b.jpg');
    await addPicture(logic, 0, 'blob:z', 'http://up/z.jpg');
    // Replacing keeps the neighbours and the add tile; only index 0 changes, in both lists.
    expect(logic.imagePaths).toEqual(['blob:z', 'blob:b', '']);
    expect(logic.uploadedPhotos).toEqual(['http://up/z.jpg', 'http://up/b.jpg', '']);
  });

  it('leaves tile and slot as they were when an upload fails: no tile for a new picture, the old one on a replaced tile', async () => {
    const logic = await openEditor('1062', false);
    await addPicture(logic, 0, 'blob:a', undefined);
    expect(logic.imagePaths).toEqual(['']);
    expect(logic.uploadedPhotos).toEqual(['', '', '']);
    // The record is linked to the pictures by a successful upload, so after a failure alone it
    // still has no path list.
    expect(logic.homePageItem.imgPathList).toBeUndefined();
    await addPicture(logic, 0, 'blob:a', 'http://up/a.jpg');
    // A failed replacement on tile 0 and a failed new picture on tile 1: the first must not lose
    // blob:a, the second must not leave a tile behind.
    await addPicture(logic, 0, 'blob:z', undefined);
    await addPicture(logic, 1, 'blob:b', undefined);
    expect(logic.imagePaths).toEqual(['blob:a', '']);
    expect(logic.uploadedPhotos).toEqual(['http://up/a.jpg', '', '']);
    expect(logic.homePageItem.imgPathList).toEqual(['blob:a', '']);
  });

  it('changes nothing for a cancelled pick', async () => {
    const logic = await openEditor('1062', false);
    // An undefined pick stands for a member who closed the camera or album without choosing.
    ctx.picks.push(undefined);
    await logic.pickImage(0);
    expect(ctx.uploads).toEqual([]);
    expect(logic.imagePaths).toEqual(['']);
    // Still undefined, so a cancelled pick does not even link the empty slots to the record.
    expect(logic.homePageItem.photos).toBeUndefined();
  });

  it('lands an upload on its own tile when an earlier tile is deleted meanwhile, and drops one whose tile is gone', async () => {
    const logic = await openEditor('1062', false);
    await addPicture(logic, 0, 'blob:a', 'http://up/a.jpg');
    await addPicture(logic, 1, 'blob:b', 'http://up/b.jpg');
    // The uploads start on tiles 2 and 1. Deleting tile 1 drops blob:b2 and moves blob:c to tile
    // 1; deleting tile 0 moves it on to tile 0.
    ctx.picks.push('blob:c');
    await logic.pickImage(2);
    ctx.picks.push('blob:b2');
    await logic.pickImage(1);
    await until(() => ctx.uploads.length === 2);
    logic.clickDelete(1);
    logic.clickDelete(0);
    // The dropped upload answers first, so writing it to its old index would show up in the lists
    // compared below.
    await ctx.uploads.find((u) => u.path === 'blob:b2')!.answer('http://up/b2.jpg');
    // The answer goes to where the tile is now, index 0, not to index 2 where the upload began.
    await ctx.uploads.find((u) => u.path === 'blob:c')!.answer('http://up/c.jpg');
    expect(logic.imagePaths).toEqual(['blob:c', '']);
    expect(logic.uploadedPhotos).toEqual(['http://up/c.jpg', '', '']);
  });

  it('lets the latest pick for a tile decide it', async () => {
    const logic = await openEditor('1062', false);
    ctx.picks.push('blob:first', 'blob:second');
    await logic.pickImage(0);
    await logic.pickImage(0);
    await until(() => ctx.uploads.length === 2);
    // Answered in reverse order: the later pick arrives first, and the older answer must then be
    // ignored although it comes last.
    await ctx.uploads.find((u) => u.path === 'blob:second')!.answer('http://up/second.jpg');
    await ctx.uploads.find((u) => u.path === 'blob:first')!.answer('http://up/first.jpg');
    expect(logic.imagePaths).toEqual(['blob:second', '']);
    expect(logic.uploadedPhotos[0]).toBe('http://up/second.jpg');
  });
});

describe('saving an express homepage', () => {
  // The rules run in the order location, express type, business category, and the first that fails
  // gives the toast. Each row therefore satisfies the rules ahead of the one it breaks.
  it.each([
    ['no location', () => {}, '请选择服务位置'],
    ['the whole country', (l: CenterHomePageLogic) => l.confirmLocation(areaPicker(['', '全国'])), '请选择服务位置'],
    ['a city without a district', (l: CenterHomePageLogic) => l.confirmLocation(areaPicker(HANGZHOU_WEST[0], HANGZHOU_WEST[1])), '请选择服务位置'],
    ['no express type', (l: CenterHomePageLogic) => l.confirmLocation(areaPicker(...HANGZHOU_WEST)), '请选择快递类型'],
    [
      'a type without companies',
      (l: CenterHomePageLogic) => {
        // Everything is filled first and one field emptied afterwards, so no other rule can be the
        // cause of the refusal.
        fillExpress(l);
        l.homePageItem.expressId = [];
      },
      '请选择快递类型',
    ],
    [
      'no business category',
      (l: CenterHomePageLogic) => {
        // The names are emptied while the ids stay, so the refusal shows that the rule looks at
        // the names.
        fillExpress(l);
        l.homePageItem.bName = [];
      },
      '请选择经营类目',
    ],
  ])('refuses %s', async (_what, fill, message) => {
    const logic = await openEditor('1061', true);
    fill(logic);
    await logic.clickCommitExpress();
    expect(lastToast()).toBe(message);
    expect(requestsTo(ctx.svc, 'client/member/homepage/set')).toEqual([]);
  });

  it('sends the 30 keys without pictures, then the edit page takes its place', async () => {
    const logic = await openEditor('1061', true);
    fillExpress(logic);
    logic.setText('introController', '同城当日达');
    await logic.clickCommitExpress();
    const [sent] = requestsTo(ctx.svc, 'client/member/homepage/set');
    // Fields that were never filled are sent too, as null, so the number of keys does not depend
    // on the input.
    expect(Object.keys(sent.params)).toHaveLength(30);
    // An express homepage without pictures sends an empty photos list but null for imgPathList, as
    // nothing was linked. selectCityName holds the city here, not the district.
    expect(sent.params).toMatchObject({
      province_id: '330000',
      city_id: '330100',
      area_id: '330106',
      cate_id: '0',
      express_id: ['0'],
      b_id: ['1', '3'],
      intro: '同城当日达',
      photos: [],
      selectCityName: '杭州市',
      expressName: '不限',
      b_name: ['服装鞋帽', '食品生鲜'],
      imgPathList: null,
      title: null,
      status: null,
    });
    // The names of province and district serve the row on this page and are not part of the
    // request.
    expect(sent.params).not.toHaveProperty('selectProvinceName');
    expect(lastToast()).toBe('设置成功');
    await until(() => navigator.currentName === '/CenterHomeDetailPage');
    expect(navigator.arguments).toBe(true);
    // The editor is replaced, not covered: going back from the edit page leads to the root, not to
    // a form that was already saved. The argument passes the kind on.
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/CenterHomeDetailPage']);
  });

  // Both rows change the navigator between the request and its reply. A popup above the editor
  // must not be replaced in its place, and when the editor is gone the success must not open a
  // page.
  it.each([
    ['a sheet opened over the editor goes with it', () => void navigator.pushPopup('sheet', () => null), ['/', '/CenterHomeDetailPage']],
    ['an editor the member left is replaced by nothing', () => navigator.back(), ['/']],
  ])('while the reply is on its way, %s', async (_what, meanwhile, standing) => {
    const logic = await openEditor('1061', true);
    fillExpress(logic);
    // Started without awaiting, so the navigator can be changed while the save is under way.
    const saving = logic.clickCommitExpress();
    meanwhile();
    await saving;
    expect(lastToast()).toBe('设置成功');
    // A popup has no route name, so its kind is listed instead and a sheet left standing would be
    // seen.
    expect(navigator.live.map((r) => r.name ?? r.kind)).toEqual(standing);
  });

  it('shows a refusal and stays; an unreadable reply ends quietly; neither locks the button', async () => {
    const logic = await openEditor('1061', true);
    fillExpress(logic);
    ctx.svc.addFault({ path: 'client/member/homepage/set', kind: 'reply', reply: { error: '1', message: '内容含有违规词' } });
    await logic.clickCommitExpress();
    expect(lastToast()).toBe('内容含有违规词');
    ctx.svc.addFault({ path: 'client/member/homepage/set', kind: 'notjson' });
    // Counted before the second try, because the toast of the first refusal is still in the log.
    const toasts = overlayLog.toasts.length;
    await logic.clickCommitExpress();
    expect(overlayLog.toasts.length).toBe(toasts);
    // The progress display has to go even when the reply cannot be read, or it would stay over the
    // page.
    expect(overlayLog.hudVisible).toBe(false);
    expect(navigator.currentName).toBe('/CenterHomePage');
    await logic.clickCommitExpress();
    // Three requests for three taps show that the button was released after both failures.
    expect(requestsTo(ctx.svc, 'client/member/homepage/set')).toHaveLength(3);
    expect(lastToast()).toBe('设置成功');
  });

  it('sends one save for a double tap, and none after a success', async () => {
    const logic = await openEditor('1061', true);
    fillExpress(logic);
    // The delay keeps the first save running while the second tap comes; with an immediate reply
    // the test would not be sure to overlap them.
    ctx.svc.addFault({ path: 'client/member/homepage/set', kind: 'delay', delayMs: 50 });
    await Promise.all([logic.clickCommitExpress(), logic.clickCommitExpress()]);
    // This tap comes after the success, when the page counts as done, and must not create a second
    // homepage.
    await logic.clickCommitExpress();
    expect(requestsTo(ctx.svc, 'client/member/homepage/set')).toHaveLength(1);
  });
});

describe('saving a warehouse homepage', () => {
  // Meets all the rules, so a row that uses it can take away just one thing.
  const withPicture = async (l: CenterHomePageLogic) => {
    fillStore(l);
    await addPicture(l, 0, 'blob:a', 'http://up/a.jpg');
  };
  // The checks run in the order name, location, storeys, height, area, type, pictures. The name
  // may have up to 30 characters, so 31 is the first length refused. For the type both the name
  // and the id are needed. A row that fills the store first breaks its own field afterwards.
  it.each([
    ['no name', async () => {}, '请填写30字以内的云仓名称'],
    ['a name of 31 characters', async (l: CenterHomePageLogic) => l.setText('titleController', '仓'.repeat(31)), '请填写30字以内的云仓名称'],
    ['no location', async (l: CenterHomePageLogic) => l.setText('titleController', '一号仓'), '请选择云仓位置'],
    [
      'a location without a district',
      async (l: CenterHomePageLogic) => {
        // The full location is confirmed first and then replaced by a province alone, which clears
        // the district the rule asks for.
        fillStore(l);
        l.confirmLocation(areaPicker(HANGZHOU_WEST[0]));
      },
      '请选择云仓位置',
    ],
    ['no storeys', async (l: CenterHomePageLogic) => (fillStore(l), l.setText('floorController', '')), '请输入层数'],
    ['no height', async (l: CenterHomePageLogic) => (fillStore(l), l.setText('heightController', '')), '请输入高度'],
    ['no area', async (l: CenterHomePageLogic) => (fillStore(l), l.setText('storeAreaController', '')), '请输入面积'],
    ['no type', async (l: CenterHomePageLogic) => (fillStore(l), (l.homePageItem.cate = '')), '请选择类型'],
    ['a type name without its id', async (l: CenterHomePageLogic) => (fillStore(l), (l.homePageItem.cateId = '')), '请选择类型'],
    ['no picture', async (l: CenterHomePageLogic) => fillStore(l), '请添加相册'],
    [
      'only failed uploads',
      async (l: CenterHomePageLogic) => {
        // A failed upload leaves no address, and the picture rule counts addresses, so having
        // tried is not enough.
        fillStore(l);
        await addPicture(l, 0, 'blob:a', undefined);
      },
      '请添加相册',
    ],
    [
      'every picture deleted',
      async (l: CenterHomePageLogic) => {
        // Deleting the one picture leaves three empty slots. The list itself is not empty, so the
        // check has to look at the content of the slots.
        await withPicture(l);
        l.clickDelete(0);
      },
      '请添加相册',
    ],
  ])('refuses %s', async (_what, fill, message) => {
    const logic = await openEditor('1062', false);
    // Awaited because some rows wait for an upload before the save may start.
    await fill(logic);
    await logic.clickCommitStore();
    expect(lastToast()).toBe(message);
    expect(requestsTo(ctx.svc, 'client/member/homepage/set')).toEqual([]);
  });

  it('sends the texts as typed and only the pictures that have an address', async () => {
    const logic = await openEditor('1062', false);
    fillStore(logic);
    await addPicture(logic, 0, 'blob:a', 'http://up/a.jpg');
    // Tile 1 fails and is then filled by another pick, so the failed path must not appear in the
    // request.
    await addPicture(logic, 1, 'blob:b', undefined);
    await addPicture(logic, 1, 'blob:c', 'http://up/c.jpg');
    logic.setText('introController', ' 冷链 ');
    await logic.clickCommitStore();
    const [sent] = requestsTo(ctx.svc, 'client/member/homepage/set');
    // The empty third slot is left out of photos, while imgPathList keeps the add tile as its last
    // empty entry. Untouched rent inputs go out as empty texts, but the unit, which is chosen and
    // not typed, as null. The spaces around the introduction stay.
    expect(sent.params).toMatchObject({
      title: '杭州一号仓',
      floor: '3',
      height: '9.5',
      store_area: '2000',
      cate_id: '2',
      cate: '电商仓',
      start_lease_area: '',
      rent_money: '',
      rent_type: null,
      intro: ' 冷链 ',
      photos: ['http://up/a.jpg', 'http://up/c.jpg'],
      imgPathList: ['blob:a', 'blob:c', ''],
    });
    await until(() => navigator.currentName === '/CenterHomeDetailPage');
    expect(navigator.arguments).toBe(false);
  });

  it('sends the rent rows as they hold', async () => {
    const logic = await openEditor('1062', false);
    await withPicture(logic);
    logic.setText('startLeaseAreaController', '100');
    logic.setText('rentMoneyController', '0.9');
    // Set on the record directly, which is where the sheet's choice ends up as well.
    logic.homePageItem.rentType = '0';
    await logic.clickCommitStore();
    const [sent] = requestsTo(ctx.svc, 'client/member/homepage/set');
    // The texts are sent unconverted, "0.9" and not 0.9.
    expect([sent.params.start_lease_area, sent.params.rent_type, sent.params.rent_money]).toEqual(['100', '0', '0.9']);
  });
});

describe('public or hidden', () => {
  it('switches after the verification check, the label follows, and the feed reloads at once', async () => {
    // Member 1002 already has a saved homepage, which the switch needs, although the create page
    // itself loads nothing. That is why isPublic starts as false whatever is saved.
    const logic = await openEditor('1002', true);
    const reload = feedSpy();
    await logic.clickShowOrHidden();
    // Each switch is preceded by a request for the member's data, from which the verification
    // state is taken.
    expect(requestsTo(ctx.svc, 'client/member/info')).toHaveLength(1);
    expect(requestsTo(ctx.svc, 'client/member/homepage/setshow')).toHaveLength(1);
    expect(lastToast()).toBe('设置公开主页成功');
    expect(logic.isPublic).toBe(true);
    // Called by the time the click has ended, with no clock moved; the edit page waits a second
    // instead.
    expect(reload).toHaveBeenCalledTimes(1);
    await logic.clickShowOrHidden();
    // The second click hides again without a warning, which only the edit page shows.
    expect(lastToast()).toBe('设置隐藏主页成功');
    expect(logic.isPublic).toBe(false);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // The message of error 106 is shown unchanged. The other one gets the advice 请先保存主页 appended, as
  // a member on this page may not have saved a homepage yet.
  it.each([
    ['"106"', { error: '106', message: '请先完成认证' }, '请先完成认证'],
    ['another error', { error: '1', message: '主页不存在' }, '主页不存在，请先保存主页'],
  ])('shows %s of the switch', async (_what, reply, toast) => {
    const logic = await openEditor('1061', true);
    const reload = feedSpy();
    ctx.svc.addFault({ path: 'client/member/homepage/setshow', kind: 'reply', reply });
    await logic.clickShowOrHidden();
    expect(lastToast()).toBe(toast);
    // The flag follows a successful reply only, so a failed switch keeps the label and leaves the
    // feed alone.
    expect(logic.isPublic).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('sends one switch for a double tap', async () => {
    const logic = await openEditor('1002', true);
    // Holds the first switch open long enough for the second tap to fall into it.
    ctx.svc.addFault({ path: 'client/member/homepage/setshow', kind: 'delay', delayMs: 50 });
    await Promise.all([logic.clickShowOrHidden(), logic.clickShowOrHidden()]);
    expect(requestsTo(ctx.svc, 'client/member/homepage/setshow')).toHaveLength(1);
    // Two switches would have ended at hidden again, so true confirms that a single one took
    // effect.
    expect(logic.isPublic).toBe(true);
    await logic.clickShowOrHidden();
    // The lock ends with the reply; unlike a successful save, a switch may be repeated.
    expect(requestsTo(ctx.svc, 'client/member/homepage/setshow')).toHaveLength(2);
  });

  it('refuses to show a homepage that was never saved, as the service answers it', async () => {
    const logic = await openEditor('1061', true);
    // No fault is queued: member 1061 has no homepage, and the refusal is the test service's own
    // answer.
    await logic.clickShowOrHidden();
    expect(lastToast()).toBe('主页不存在，请先保存主页');
  });

  it('offers "去认证" to an unverified member; "取消" leaves the page as it was', async () => {
    const m = ctx.svc.state.members.find((x: any) => x.uid === '1061');
    // Changed in the service's state, because the click asks the service for the member again.
    m.is_verify = '-1';
    const logic = await openEditor('1061', true);
    // Held without awaiting, as the click waits for the answer to the alert.
    const run = logic.clickShowOrHidden();
    await until(() => topAlert() !== undefined);
    expect(topAlert()).toEqual({ message: '您还未认证', labels: ['取消', '去认证'] });
    answerTop(false);
    await run;
    expect(navigator.currentName).toBe('/CenterHomePage');
    // The check comes before the switch, so an unverified member's tap never reaches it.
    expect(requestsTo(ctx.svc, 'client/member/homepage/setshow')).toEqual([]);
  });
});

describe('preview', () => {
  it.each([
    [true, '/PublishExpressDetailPage'],
    [false, '/PublishCloudDetailPage'],
  ])('express %j pushes %s with the record itself and the texts as typed, nothing checked', async (express, route) => {
    const logic = await openEditor(express ? '1061' : '1062', express);
    // Typed but not saved. This page copies the inputs into the record before the preview opens,
    // which the edit page does not do.
    logic.setText('titleController', '未保存的名称');
    logic.setText('introController', '未保存的介绍');
    logic.setText('rentMoneyController', '1.5');
    await addPicture(logic, 0, 'blob:a', 'http://up/a.jpg');
    // A failed second picture, so the preview must get one path and the empty add entry, not two
    // paths.
    await addPicture(logic, 1, 'blob:b', undefined);
    logic.clickPreview();
    expect(navigator.currentName).toBe(route);
    const arg = navigator.arguments as HomePageItem;
    // The preview works on the same object as the editor, so a change made there would also be
    // seen here.
    expect(arg).toBe(logic.homePageItem);
    expect(arg).toBeInstanceOf(HomePageItem);
    expect([arg.title, arg.intro, arg.rentMoney]).toEqual(['未保存的名称', '未保存的介绍', '1.5']);
    expect(arg.imgPathList).toEqual(['blob:a', '']);
    // Location, type and the other required fields are missing, and still no toast appears: the
    // save rules do not apply to a preview.
    expect(overlayLog.toasts).toEqual([]);
    expect(ctx.svc.requests).toEqual([]);
  });
});
