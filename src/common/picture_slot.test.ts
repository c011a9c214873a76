/*
 * Drives PictureSlots with the upload, the source sheet and the picker replaced by functions the
 * tests control, so the order of answers is set by the test and not by timing. Calls are started
 * without waiting, answered in the order under test, and only then awaited. One group covers the
 * guard on the sheet, the other what becomes of an upload's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../utils/http_util';
import { PictureSlots } from './picture_slot';
import { setImagePicker, setImageSourceChooser, type ImageSource } from '../platform/image_picker';

/** Uploads the test answers itself, by picked path. */
function answerable() {
  // Keyed by path, so uploads running together need different paths: a repeated one would
  // overwrite the earlier entry and leave that promise pending.
  const waiting = new Map<string, (address: string | undefined | Error) => void>();
  vi.spyOn(HttpUtil, 'uploadImage').mockImplementation(
    (path) =>
      new Promise((resolve, reject) => {
        waiting.set(path, (a) => (a instanceof Error ? reject(a) : resolve(a)));
      }),
  );
  // The entry is there as soon as `upload` or `add` has been called, because both reach
  // `uploadImage` before their first wait. Answering a path that was not uploaded throws.
  return (path: string, address: string | undefined | Error) => waiting.get(path)!(address);
}

afterEach(() => {
  // The chooser and the picker are set through their own setters, which restoring the spies does
  // not undo, so they are cleared separately.
  vi.restoreAllMocks();
  setImageSourceChooser(undefined);
  setImagePicker(undefined);
});

describe('the camera-or-album sheet of a slot', () => {
  it('opens once for a double tap on the slot, picks from the chosen source, and opens again once closed', async () => {
    // Resolvers in opening order: 0 is the first sheet of slot 0, 1 the sheet of slot 1, 2 the
    // second sheet of slot 0.
    const sheets: ((source: ImageSource | undefined) => void)[] = [];
    const chooser = vi.fn(() => new Promise<ImageSource | undefined>((resolve) => sheets.push(resolve)));
    const picker = vi.fn(async (source: ImageSource, quality: number) => `blob:${source}-${quality}`);
    setImageSourceChooser(chooser);
    setImagePicker(picker);
    const slots = new PictureSlots<number>();
    // Not awaited here: it ends only once `sheets[0]` is answered below.
    const first = slots.choose(0, 80);
    // The second tap of the double tap, while the sheet opens or stands.
    expect(await slots.choose(0, 80)).toBeUndefined();
    expect(chooser).toHaveBeenCalledTimes(1);
    // Another slot's control opens its own.
    void slots.choose(1);
    expect(chooser).toHaveBeenCalledTimes(2);
    sheets[0]('album');
    expect(await first).toBe('blob:album-80');
    expect(picker).toHaveBeenCalledTimes(1);

    // Closed with "取消": nothing picked, and the slot opens its sheet again.
    const again = slots.choose(0);
    expect(chooser).toHaveBeenCalledTimes(3);
    sheets[2](undefined);
    expect(await again).toBeUndefined();
    expect(picker).toHaveBeenCalledTimes(1);
  });
});

describe('a picture slot', () => {
  it.each([
    ['answers nothing', undefined],
    ['answers ""', ''],
    ['throws', new Error('socket closed')],
  ])('takes nothing from an upload that %s, so the caller keeps what the slot held', async (_what, answer) => {
    const reply = answerable();
    const slots = new PictureSlots<number>();
    const ok = slots.upload(0, 'blob:a');
    reply('blob:a', 'http://up/a.jpg');
    expect(await ok).toBe('http://up/a.jpg');
    const failed = slots.upload(0, 'blob:b');
    reply('blob:b', answer);
    // Both empty answers are dropped by the falsy check in `taken`; the thrown error is first
    // turned into undefined in `uploaded`, so the caller sees no rejection.
    expect(await failed).toBeUndefined();
  });

  it('lets the latest pick decide: an earlier pick answering after a later one is dropped, other slots are untouched', async () => {
    const answer = answerable();
    const slots = new PictureSlots<number>();
    const first = slots.upload(1, 'blob:first');
    const second = slots.upload(1, 'blob:second');
    const other = slots.upload(2, 'blob:other');
    // The later pick finishes first and removes the slot's token, so the earlier one finds no
    // match for its own and is dropped.
    answer('blob:second', 'http://up/second.jpg');
    answer('blob:first', 'http://up/first.jpg');
    answer('blob:other', 'http://up/other.jpg');
    expect(await second).toBe('http://up/second.jpg');
    expect(await first).toBeUndefined();
    expect(await other).toBe('http://up/other.jpg');
    // A failed latest pick does not bring the earlier answer back either.
    const third = slots.upload(1, 'blob:third');
    const fourth = slots.upload(1, 'blob:fourth');
    // A failed answer also uses up the slot's token, since the token is removed before the address
    // is looked at. The third pick therefore finds nothing to match.
    answer('blob:fourth', undefined);
    answer('blob:third', 'http://up/third.jpg');
    expect([await third, await fourth]).toEqual([undefined, undefined]);
  });

  it('drops the answer for a slot released while its upload ran', async () => {
    const answer = answerable();
    const slots = new PictureSlots<object>();
    // Object keys match by identity, so `release` needs this very object.
    const tile = {};
    const running = slots.upload(tile, 'blob:a');
    // Releasing does not stop the upload; its answer still arrives and then finds no token.
    slots.release(tile);
    answer('blob:a', 'http://up/a.jpg');
    expect(await running).toBeUndefined();
  });

  it('drops a picture that answers when three already stand, whenever it was picked', async () => {
    const answer = answerable();
    const slots = new PictureSlots();
    const standing: string[] = ['http://up/1.jpg', 'http://up/2.jpg'];
    // Both picks start with two pictures standing, so a count taken at pick time would let both
    // in. The function is called only when an answer arrives.
    const third = slots.add('blob:3', () => standing.length);
    const fourth = slots.add('blob:4', () => standing.length);
    answer('blob:3', 'http://up/3.jpg');
    // Must come before the fourth answer: the count is then 3, which reaches MAX_PICTURES.
    // Answered together, both could still have read 2.
    standing.push((await third)!);
    answer('blob:4', 'http://up/4.jpg');
    expect(await fourth).toBeUndefined();
    expect(standing).toEqual(['http://up/1.jpg', 'http://up/2.jpg', 'http://up/3.jpg']);
    // Room again after a removal: the next one joins.
    standing.pop();
    const again = slots.add('blob:5', () => standing.length);
    answer('blob:5', 'http://up/5.jpg');
    expect(await again).toBe('http://up/5.jpg');
  });
});
