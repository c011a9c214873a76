/*
 * Checks that an address path yields a route only when it exactly matches a registered name other
 * than "/"; another letter case or an unknown path gives undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../platform/navigator';
import { startRoute } from './start_route';

beforeEach(() => navigator.setRoutes(['/', '/CenterVipPage'].map((name) => ({ name, build: () => null }))));

describe('start route from the address', () => {
  it.each([
    ['/CenterVipPage', '/CenterVipPage'],
    ['/', undefined],
    ['/NoSuchPage', undefined],
    ['/centervippage', undefined],
  ])('%s opens %s over the tab shell', (path, route) => {
    expect(startRoute(path)).toBe(route);
  });
});
