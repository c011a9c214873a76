/*
 * Calls the feed handler's helpers directly on strings and freshly made fixtures, so no service is
 * started. The range and masking tests compare exact results. The filter tests run a filter over a
 * whole fixture list and check either that the rows left all match, or that the length is
 * unchanged when the filter means no restriction.
 */
import { describe, expect, it } from 'vitest';
import { filterDemands, filterExpress, filterStores, maskMobile, parseRange } from './30_feed.mjs';
import { makeDemands, makeExpressHomepages, makeStoreHomepages } from '../fixtures/feed_data.mjs';

describe('feed listings of the local service', () => {
  // An open side becomes an infinity, so "10~" gives min 10 and max Infinity. Blank text, a bare
  // tilde, 不限 and text without numbers give undefined, meaning no limit.
  it.each([
    ['', undefined],
    ['~', undefined],
    ['不限', undefined],
    ['1~3', { min: 1, max: 3 }],
    ['10~', { min: 10, max: Infinity }],
    ['~5', { min: -Infinity, max: 5 }],
    ['5000~', { min: 5000, max: Infinity }],
    ['1-3kg', { min: 1, max: 3 }],
    ['100件以下', { min: -Infinity, max: 100 }],
    ['5kg以上', { min: 5, max: Infinity }],
    ['a~b', undefined],
  ])('reads the range %j', (text, range) => {
    expect(parseRange(text)).toEqual(range);
  });

  it('masks numbers in listings', () => {
    expect(maskMobile('13912345678')).toBe('139****5678');
    expect(maskMobile('123')).toBe('');
  });

  it('has enough listings to page through, with ids the pickers offer', () => {
    const demands = makeDemands();
    expect(demands.length).toBeGreaterThanOrEqual(60);
    expect(makeExpressHomepages().length).toBeGreaterThanOrEqual(40);
    expect(makeStoreHomepages().length).toBeGreaterThanOrEqual(40);
    expect(demands[0].average).toBe('60000');
  });

  it('applies the filters the app sends', () => {
    const demands = makeDemands();
    const hz = filterDemands(demands, { province_id: '330000', city_id: '330100', area_id: '' });
    // An empty result would satisfy the every check below, so the count is checked first.
    expect(hz.length).toBeGreaterThan(0);
    expect(hz.every((d: any) => d.city === '杭州市')).toBe(true);
    const intl = filterDemands(demands, { role: 'express', cate_id: '2', express_id: ['201'] });
    expect(intl.every((d: any) => d.tag === '找快递' && d.express_ids.includes('201'))).toBe(true);
    // The company id "0" stands for any company and must drop nothing.
    expect(filterDemands(demands, { express_id: ['0'] })).toHaveLength(demands.length);
    expect(filterDemands(demands, { weight: '~', average: '~' })).toHaveLength(demands.length);
    // Weights are stored as text, hence Number; both ends of 5~10 are included.
    const heavy = filterDemands(demands, { weight: '5~10' });
    expect(heavy.every((d: any) => Number(d.weight) >= 5 && Number(d.weight) <= 10)).toBe(true);

    const express = makeExpressHomepages();
    expect(filterExpress(express, { b_id: ['3'] }).every((h: any) => h.b_ids.includes('3'))).toBe(true);
    expect(filterExpress(express, { b_id: [] })).toHaveLength(express.length);

    const stores = makeStoreHomepages();
    const sized = filterStores(stores, { area: '500~1000', cate_id: ['3'] });
    expect(sized.length).toBeGreaterThan(0);
    expect(sized.every((s: any) => s.size >= 500 && s.size <= 1000 && s.cate_id === '3')).toBe(true);
    expect(filterStores(stores, { area: '', cate_id: [] })).toHaveLength(stores.length);
  });
});
