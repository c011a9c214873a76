/*
 * Pins the strict reading of the verification record and the lookup of a member kind's
 * verification type. Plain objects are passed straight to the model, so loadVerifyType, which
 * needs a service reply and stored preferences, is not exercised.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationDetail, AuthenticationModel, verifyTypeOf } from './authentication_model';

describe('verification record', () => {
  it('reads missing or null texts as "" and a missing detail as none', () => {
    const m = AuthenticationModel.fromJson({ verify_status: null });
    expect(m.verify_status).toBe('');
    expect(m.detail).toBeUndefined();
    const d = AuthenticationDetail.fromJson({ type: '1', reason: null, z_id_photo: 'z' });
    expect([d.uid, d.type, d.reason, d.z_id_photo, d.f_id_photo]).toEqual(['', '1', '', 'z', '']);
  });

  it('writes its keys in order, the detail without the ID card sides', () => {
    const m = AuthenticationModel.fromJson({
      verify_status: '2',
      detail: { uid: '9', type: '0', license_photo: 'l', empower_photo: 'e', z_id_photo: 'z', f_id_photo: 'f', status: '2', reason: '模糊' },
    });
    const json = m.toJson();
    // The key lists are compared separately because toEqual ignores key order.
    expect(Object.keys(json)).toEqual(['verify_status', 'detail']);
    // Both ID card sides were read into the detail but are dropped here, so reading this output
    // back would give them as "".
    expect(json.detail).toEqual({ uid: '9', type: '0', license_photo: 'l', empower_photo: 'e', status: '2', reason: '模糊' });
    expect(Object.keys(json.detail!)).toEqual(['uid', 'type', 'license_photo', 'empower_photo', 'status', 'reason']);
    // A blank record keeps its "" status, while its undefined detail is written as null.
    expect(new AuthenticationModel().toJson()).toEqual({ verify_status: '', detail: null });
  });

  it.each([
    ['data that is no map', ['x']],
    ['a detail that is no map', { verify_status: '0', detail: 'x' }],
    ['a status that is no text', { verify_status: 1 }],
    ['a detail value that is no text', { detail: { type: 1 } }],
  ])('is not taken from %s', (_name, json) => {
    // RecordFormatError extends TypeError, so this matches errors thrown for the record and for
    // its nested detail alike.
    expect(() => AuthenticationModel.fromJson(json)).toThrow(TypeError);
    expect(AuthenticationModel.tryFromJson(json)).toBeUndefined();
  });
});

describe('verification type', () => {
  it.each([
    [{ shop_verify_type: '2' }, 'shop', '2'],
    [{ shop_verify_type: '2', store_verify_type: '1' }, 'store', '1'],
    [{ shop_verify_type: 2 }, 'shop', undefined],
    [{}, 'express', undefined],
    [null, 'shop', undefined],
    [{ _verify_type: '1' }, '', '1'],
  ])('of %j for %j is %j', (config, kind, type) => {
    // The key is the kind plus "_verify_type", so "store" finds "1" beside a shop entry. A number
    // 2 is not turned into text and gives undefined.
    expect(verifyTypeOf(config, kind)).toBe(type);
  });
});
