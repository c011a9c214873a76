/*
 * Tables for the two pure functions behind the web page: the first builds the address, the second
 * decides from its scheme what happens to it.
 */
import { describe, expect, it } from 'vitest';
import { webviewAction, webviewAddress } from './webview_address';

describe('webviewAddress', () => {
  it.each([
    ['', '?token=&app=1'],
    ['https://a.cn/p', 'https://a.cn/p?token=&app=1'],
    ['https://a.cn/p?x=1', 'https://a.cn/p?x=1&token=&app=1'],
    ['https://a.cn/p?x=1#top', 'https://a.cn/p?x=1&token=&app=1#top'],
    ['https://a.cn/协议 页', 'https://a.cn/%E5%8D%8F%E8%AE%AE%20%E9%A1%B5?token=&app=1'],
    ['https://a.cn/a%20b', 'https://a.cn/a%20b?token=&app=1'],
  ])('%j loads %j', (url, address) => {
    expect(webviewAddress(url)).toBe(address);
  });

  // An empty url becomes "?token=&app=1", which has no scheme and is therefore refused, just like
  // schemes other than http, https and tel.
  it.each([
    ['https://a.cn/?token=&app=1', 'load'],
    ['http://a.cn/', 'load'],
    ['tel:4008001234', 'dial'],
    ['javascript:alert(1)?token=&app=1', 'refuse'],
    ['file:///etc/passwd?token=&app=1', 'refuse'],
    ['?token=&app=1', 'refuse'],
  ])('%j is %s', (address, action) => {
    expect(webviewAction(address)).toBe(action);
  });
});
