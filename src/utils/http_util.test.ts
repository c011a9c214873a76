/*
 * Drives HttpUtil against the harness's service and checks both ends of a call: what arrived, read
 * from the service's request log, and what the caller got back. Each case opens the preferences
 * first, because post reads the token and channel from them at call time. Replies other than the
 * ordinary one are arranged by adding a fault for a path just before the call. The upload cases
 * put in a compressor of their own and remove it in finally, so a failed assertion cannot leak it
 * into later cases.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil, ReplyFormatError } from './http_util';
import { openPrefs, serviceForTests } from '../test/harness';
import { setCompressor } from '../platform/image_compress';
import { settings } from '../config/settings';

const svc = serviceForTests();
/**
 * A function rather than a value, so it reads the log after the call under test has been recorded.
 */
const last = () => svc.requests[svc.requests.length - 1];

describe('HttpUtil.post', () => {
  it('sends the five form fields in order and the headers, without a token', async () => {
    await openPrefs({});
    const reply = await HttpUtil.post('client/app/info', {});
    expect(reply.error).toBe('0');
    const r = last();
    expect(r.path).toBe('client/app/info');
    // Order needs its own check, since toEqual on the fields object ignores the order of keys.
    expect(r.order).toEqual(['data', 'CLIENT_OS', 'LNG', 'LAT', 'TOKEN']);
    expect(r.fields).toEqual({ data: '{}', CLIENT_OS: 'APP', LNG: '', LAT: '', TOKEN: '' });
    expect(r.headers).toMatchObject({
      'accept-language': 'zh-cn',
      token: '',
      platform: 'other',
      channel: '',
      client_os: 'app',
      clientos: 'app',
      lng: '',
      lat: '',
    });
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
  });

  it('reads the token and channel afresh for every call', async () => {
    await openPrefs({ token: 'tok-shop', app_channel_name: 'store-a' });
    await HttpUtil.post('client/member/info', { a: 1, b: '二' });
    expect(last().fields).toMatchObject({ data: '{"a":1,"b":"二"}', TOKEN: 'tok-shop' });
    expect(last().headers).toMatchObject({ token: 'tok-shop', channel: 'store-a' });
  });

  it.each([
    ['http500', '服务器访问出错'],
    ['drop', '网络超时,请重试'],
  ])('a transport failure (%s) becomes the "404" reply', async (kind, message) => {
    // With "http500" the error carries a response, which picks the first message; "drop" leaves
    // neither a response nor a time-out code, so failureMessage falls through to its last text.
    await openPrefs({});
    svc.addFault({ path: 'client/app/info', kind });
    expect(await HttpUtil.post('client/app/info', {})).toEqual({ error: '404', message });
  });

  it('a refused connection becomes the "404" reply', async () => {
    await openPrefs({});
    settings.serviceUrl = 'http://127.0.0.1:9';
    expect(await HttpUtil.post('client/app/info', {})).toEqual({ error: '404', message: '网络超时,请重试' });
  });

  it.each([['notjson'], ['reply']])('a reply that is not a JSON map fails the call (%s)', async (kind) => {
    await openPrefs({});
    // "notjson" fails in JSON.parse, while [1, 2] parses well and is turned down by the array
    // check; both must end in the same error type.
    svc.addFault({ path: 'client/app/info', kind, reply: [1, 2] });
    await expect(HttpUtil.post('client/app/info', {})).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it('passes a "101" reply to the caller unchanged', async () => {
    // The stored token makes this a call with a session, the case in which post also runs the
    // expired-session hook if one is set; the reply must still come back whole.
    await openPrefs({ token: 'old' });
    svc.addFault({ path: 'client/app/info', kind: 'reply', reply: { error: '101', message: '登录失效' } });
    expect(await HttpUtil.post('client/app/info', {})).toEqual({ error: '101', message: '登录失效' });
  });
});

describe('HttpUtil.uploadImage', () => {
  it('posts the compressed picture with the png prefix and returns the stored address', async () => {
    await openPrefs({});
    setCompressor(async () => Buffer.from('jpeg-bytes').toString('base64'));
    try {
      const address = await HttpUtil.uploadImage('/some/photo.jpg');
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/u1\.jpg$/);
      const up = svc.requests.find((r) => r.path === 'magic/upload_by_data')!;
      expect(up.params.file).toBe('data:image/png;base64,' + Buffer.from('jpeg-bytes').toString('base64'));
    } finally {
      setCompressor(undefined);
    }
  });

  it('posts nothing and returns nothing when compression yields nothing', async () => {
    await openPrefs({});
    setCompressor(async () => '');
    try {
      expect(await HttpUtil.uploadImage('/missing.jpg')).toBeUndefined();
      expect(svc.requests.filter((r) => r.path === 'magic/upload_by_data')).toEqual([]);
    } finally {
      setCompressor(undefined);
    }
  });

  it('returns nothing for a refused or unreadable upload reply', async () => {
    await openPrefs({});
    setCompressor(async () => 'AAAA');
    try {
      // Three ways to get no address: an error other than "0", a ReplyFormatError caught inside
      // uploadImage, and a success whose data is the number 12 instead of a text.
      svc.addFault({ path: 'magic/upload_by_data', kind: 'reply', reply: { error: '1', message: 'no' } });
      expect(await HttpUtil.uploadImage('/p.jpg')).toBeUndefined();
      svc.addFault({ path: 'magic/upload_by_data', kind: 'notjson' });
      expect(await HttpUtil.uploadImage('/p.jpg')).toBeUndefined();
      svc.addFault({ path: 'magic/upload_by_data', kind: 'reply', reply: { error: '0', data: 12 } });
      expect(await HttpUtil.uploadImage('/p.jpg')).toBeUndefined();
    } finally {
      setCompressor(undefined);
    }
  });
});
