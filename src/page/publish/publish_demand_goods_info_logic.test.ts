import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { setCompressor } from '../../platform/image_compress';
import { setImagePicker, setImageSourceChooser, type ImageSource } from '../../platform/image_picker';
import { BusinessTypeLogic } from '../home/view/business_type_logic';
import { requestCount, withOptionService } from '../../test/picker_service';
import {
  GOODS_INFO_TAGS,
  PublishDemandGoodsInfoLogic,
  businessTypeConfirmed,
  registerGoodsInfoOwner,
  selectBusinessConfirmed,
  type GoodsInfoTag,
} from './publish_demand_goods_info_logic';
import { PublishDemandGoodsInfoView } from './publish_demand_goods_info_view';
import { until } from '../../test/harness';

const ctx = withOptionService();
// A busy machine may take its time over the loopback service; nothing here is about speed.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The hooks installed below read these variables when they are called, so a case changes the next
 * answer by assignment alone, without installing a hook again.
 */
let nextSource: ImageSource | undefined;
let nextPick: string | undefined;
let compressed: string;

beforeEach(() => {
  nextSource = 'album';
  nextPick = 'blob:p1';
  compressed = Buffer.from('jpeg').toString('base64');
  setImageSourceChooser(async () => nextSource);
  setImagePicker(async () => nextPick);
  // An empty `compressed` makes the compressor return an empty string, which is how a case plays a
  // failed compression; otherwise the result depends on the path.
  setCompressor(async (path) => (compressed === '' ? '' : Buffer.from('jpeg:' + path).toString('base64')));
});
afterEach(() => {
  setImageSourceChooser(undefined);
  setImagePicker(undefined);
  setCompressor(undefined);
});

/**
 * Address the service gives its nth accepted upload. Numbers are not reused after a deletion: once
 * u1 is removed, the next photo is still u3.
 */
const up = (n: number) => `${ctx.svc.url}/uploads/u${n}.jpg`;

/** A pick from the add tile, waited for until its upload has been handled. */
async function addPhoto(logic: PublishDemandGoodsInfoLogic, path: string | undefined) {
  nextPick = path;
  // Taken before the pick, so that the wait below recognises this upload and not an earlier one.
  const before = requestCount(ctx.svc, 'magic/upload_by_data');
  await logic.pickImage();
  // pickImage starts configPath without awaiting it, so its own promise settles too early. A
  // counted request alone is not enough either: the HUD goes away in configPath's finally step,
  // after the lists have been written.
  if (path !== undefined) await until(() => requestCount(ctx.svc, 'magic/upload_by_data') > before && !overlayLog.hudVisible, 20_000);
}

describe('goods photos', () => {
  it('uploads up to three, keeps both lists aligned on removal and writes them into the goods map', async () => {
    const logic = new PublishDemandGoodsInfoView('publish').logic;
    await addPhoto(logic, 'blob:a');
    await addPhoto(logic, 'blob:b');
    expect(logic.photos).toEqual([up(1), up(2)]);
    expect(logic.photoPathList).toEqual(['blob:a', 'blob:b']);
    // An upload alone writes only the two photo keys.
    expect(Object.keys(logic.goodsMap)).toEqual(['photos', 'photoPathList']);

    logic.clickDelete(0);
    expect(logic.photos).toEqual([up(2)]);
    expect(logic.photoPathList).toEqual(['blob:b']);
    expect(logic.goodsMap).toEqual({ photos: [up(2)], photoPathList: ['blob:b'] });

    await addPhoto(logic, 'blob:c');
    await addPhoto(logic, 'blob:d');
    expect(logic.photoPathList).toEqual(['blob:b', 'blob:c', 'blob:d']);
    // A fourth upload that answers while three stand is dropped.
    await logic.configPath('blob:e');
    expect(logic.photoPathList).toEqual(['blob:b', 'blob:c', 'blob:d']);
    // The dropped upload was accepted by the service as u5, but with three photos standing its
    // address is recorded nowhere.
    expect(logic.goodsMap['photos']).toEqual([up(2), up(3), up(4)]);
  });

  it.each([
    ['a cancelled source sheet', () => (nextSource = undefined)],
    ['a cancelled pick', () => (nextPick = undefined)],
    ['a failed compression', () => (compressed = '')],
  ])('%s adds nothing, shows nothing and leaves no HUD', async (_, arrange) => {
    const logic = new PublishDemandGoodsInfoView('publish').logic;
    await addPhoto(logic, 'blob:a');
    arrange();
    // Keeps a cancelled pick cancelled; the other two cases get a new path, so a photo wrongly
    // added would show up as "blob:x".
    nextPick = nextPick === undefined ? undefined : 'blob:x';
    await logic.pickImage();
    await until(() => !overlayLog.hudVisible, 20_000);
    // The one request is the setup upload of "blob:a"; none of the three arranged outcomes gets as
    // far as the service.
    expect(requestCount(ctx.svc, 'magic/upload_by_data')).toBe(1);
    expect(logic.photoPathList).toEqual(['blob:a']);
    expect(logic.goodsMap['photos']).toEqual([up(1)]);
    expect(overlayLog.toasts).toEqual([]);
    expect(overlayLog.hudVisible).toBe(false);
  });

  it('a refused upload adds nothing and clears the HUD', async () => {
    const logic = new PublishDemandGoodsInfoView('publish').logic;
    ctx.svc.addFault({ path: 'magic/upload_by_data', kind: 'reply', reply: { error: '1', message: '图片太大' } });
    await logic.configPath('blob:a');
    ctx.svc.addFault({ path: 'magic/upload_by_data', kind: 'notjson' });
    await logic.configPath('blob:b');
    expect(logic.photos).toEqual([]);
    // writePhotos runs only after an address was accepted, so a first upload that fails leaves the
    // map without even empty photo keys.
    expect(logic.goodsMap).toEqual({});
    expect(overlayLog.hudVisible).toBe(false);
  });

  it('removing past the end changes neither list', () => {
    const logic = new PublishDemandGoodsInfoLogic();
    logic.photos.push('http://a/1.jpg');
    logic.photoPathList.push('blob:1');
    // Index 3 is beyond both one-item lists, so each length check fails and neither list is
    // spliced.
    logic.clickDelete(3);
    expect([logic.photos, logic.photoPathList]).toEqual([['http://a/1.jpg'], ['blob:1']]);
  });
});

describe('typed values', () => {
  it('stay in the controller until "确定" writes them, and reopening under the tag shows them', () => {
    const first = new PublishDemandGoodsInfoView('publish');
    first.logic.setMin('1.5');
    first.logic.setMax('3');
    first.logic.setAverage('200');
    first.logic.setPao(true);
    expect(first.logic.goodsMap).toEqual({});

    const again = new PublishDemandGoodsInfoView('publish');
    // The container hands back the controller already registered under the tag and the newly built
    // one is discarded, which is what carries typed text over to a reopened sheet.
    expect(again.logic).toBe(first.logic);
    expect(again.logic.minController).toBe('1.5');
    again.logic.confirmInput();
    expect(again.logic.goodsMap).toEqual({ min: '1.5', max: '3', average: '200', is_pao: '1' });

    // Deleting runs the controller's onClose, which blanks the three text fields; the next view
    // then registers a new controller.
    container.delete(PublishDemandGoodsInfoLogic, 'publish');
    expect([first.logic.minController, first.logic.maxController, first.logic.averageController]).toEqual(['', '', '']);
    expect(new PublishDemandGoodsInfoView('publish').logic).not.toBe(first.logic);
  });
});

/** Stand-ins for the forms that open the sheet, one type per tag. */
function fakeOwnerType() {
  return class {
    formMap: Record<string, unknown> = { wish_express_cate: '1' };
    bId: string[] = [];
    constructor() {
      makeAutoObservable(this);
    }
    onClose() {}
  };
}
const FakeOwner = fakeOwnerType();
const FakeDraftOwner = fakeOwnerType();
const FakeDemandOwner = fakeOwnerType();

describe('goods categories', () => {
  it('a new sheet controller empties every registered category picker of the three tags', () => {
    const pickers = GOODS_INFO_TAGS.map((tag) => container.put(new BusinessTypeLogic(), tag));
    const feed = container.put(new BusinessTypeLogic(), 'home');
    for (const p of [...pickers, feed]) {
      p.bIds.push('1');
      p.bNames.push('服装鞋帽');
    }
    new PublishDemandGoodsInfoView('draft');
    expect(pickers.map((p) => [p.bIds.length, p.bNames.length])).toEqual([[0, 0], [0, 0], [0, 0]]);
    // "home" is not among the sheet's tags, so the feed's own picker keeps its choice.
    expect(feed.bIds).toEqual(['1']);
    // A reopening reuses the controller, so the choices made meanwhile stay.
    pickers[0].bIds.push('2');
    new PublishDemandGoodsInfoView('draft');
    expect(pickers[0].bIds).toEqual(['2']);
  });

  it.each<GoodsInfoTag>(['publish', 'draft'])('"确定" of the picker under "%s" writes into that tag\'s owner, found by type', (tag) => {
    registerGoodsInfoOwner('publish', FakeOwner);
    registerGoodsInfoOwner('draft', FakeDraftOwner);
    const owner = container.put(tag === 'publish' ? new FakeOwner() : new FakeDraftOwner());
    const other = container.put(tag === 'publish' ? new FakeDraftOwner() : new FakeOwner());
    // The sheet has to exist before the picker is filled: registering a new sheet runs onInit,
    // which would empty a choice already made under the tag.
    const sheet = new PublishDemandGoodsInfoView(tag).logic;
    const picker = container.put(new BusinessTypeLogic(), tag);
    picker.bIds.push('3', '1');
    picker.bNames.push('食品生鲜', '服装鞋帽');
    businessTypeConfirmed(tag, sheet);
    expect(owner.formMap).toEqual({ wish_express_cate: '1', b_id: ['3', '1'], b_name: ['食品生鲜', '服装鞋帽'] });
    expect(owner.bId).toEqual(['3', '1']);
    expect(other.formMap).toEqual({ wish_express_cate: '1' });
    expect(sheet.bName).toEqual(['食品生鲜', '服装鞋帽']);
    // For these two tags the sheet receives only the names for its row; the ids go to the owner
    // alone.
    expect(sheet.bId).toEqual([]);
    // Nothing chosen is written as empty lists.
    picker.bIds.splice(0);
    picker.bNames.splice(0);
    businessTypeConfirmed(tag, sheet);
    expect(owner.formMap['b_id']).toEqual([]);
  });

  it('under "demandDetail" the chooser\'s ids and names go into the sheet and the demand editor', () => {
    registerGoodsInfoOwner('demandDetail', FakeDemandOwner);
    const owner = container.put(new FakeDemandOwner());
    const sheet = new PublishDemandGoodsInfoView('demandDetail').logic;
    // In turn: null, a non-object, missing names, and a name that is not text. Each is turned away
    // before the first write, so the owner's form stays as it was.
    for (const bad of [null, 'x', { ids: ['1'] }, { ids: ['1'], names: [2] }]) selectBusinessConfirmed('demandDetail', sheet, bad);
    expect(owner.formMap).toEqual({ wish_express_cate: '1' });
    // The ids are deliberately out of numeric order, which shows that the chooser's order is kept
    // and nothing is sorted.
    selectBusinessConfirmed('demandDetail', sheet, { ids: ['5', '2'], names: ['家居日用', '美妆个护'] });
    expect([sheet.bId, sheet.bName]).toEqual([['5', '2'], ['家居日用', '美妆个护']]);
    expect(owner.formMap).toMatchObject({ b_id: ['5', '2'], b_name: ['家居日用', '美妆个护'] });
    expect(owner.bId).toEqual(['5', '2']);
  });
});
