/*
 * Runs a table of addresses through both predicates, so each verdict is checked together with its
 * opposite. Several of the local rows hold "http" further in, or start with it without "://", so a
 * looser test than the anchored match would fail here.
 */
import { describe, expect, it } from 'vitest';
import { isLocalPicture, isNetworkPicture } from './picture_address';

describe('where a picture address points', () => {
  it.each([
    ['http://127.0.0.1:8787/uploads/1', true],
    ['https://api.morvane.cn/uploads/a.jpg', true],
    ['HTTPS://CDN.EXAMPLE/A.PNG', true],
    // A browser pick: an object address that holds "http" but is a file in the page.
    ['blob:http://127.0.0.1:5173/5f1c2d3e-0000-4000-8000-000000000000', false],
    ['blob:https://app.morvane.cn/0d0e', false],
    ['data:image/png;base64,aHR0cDovL3g=', false],
    ['data:image/jpeg;base64,http', false],
    ['file:///storage/emulated/0/DCIM/http_photo.jpg', false],
    ['/data/user/0/cn.morvane/cache/http-1.jpg', false],
    ['content://media/external/images/media/42', false],
    ['capacitor://localhost/_capacitor_file_/x.jpg', false],
    ['httpfoo.jpg', false],
    ['http:/missing-slash', false],
    ['', false],
  ])('%j is a network picture: %j', (path, network) => {
    expect(isNetworkPicture(path)).toBe(network);
    // Keeps the two predicates exact complements: no row may count as both or as neither.
    expect(isLocalPicture(path)).toBe(!network);
  });
});
