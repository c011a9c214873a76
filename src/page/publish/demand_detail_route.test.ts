/*
 * Checks both ends of the argument that a listing passes to the demand detail page: building it
 * from a demand, and reading it back from a value of unknown shape.
 */
import { describe, expect, it } from 'vitest';
import { demandDetailArgs, readDemandDetailArgs } from './demand_detail_route';

describe('the demand detail hand-over', () => {
  // Tag and role disagree in the own rows, so reading the wrong field would flip the answer.
  it.each([
    ['a feed demand looking for express', { work_id: '5', tag: '找快递', role: 'store' }, false, ['5', true, false]],
    ['a feed demand looking for a warehouse', { work_id: '6', tag: '找云仓', role: 'express' }, false, ['6', false, false]],
    ['an own demand for express', { work_id: '7', tag: '找云仓', role: 'express' }, true, ['7', true, true]],
    ['an own demand for a warehouse', { work_id: '8', tag: '找快递', role: 'store' }, true, ['8', false, true]],
  ])('%s', (_what, demand, own, args) => {
    expect(demandDetailArgs(demand, own)).toEqual(args);
    expect(readDemandDetailArgs(args)).toEqual({ workId: args[0], isExpress: args[1], isOwn: args[2] });
  });

  // A numeric id becomes text, 5000 to "5000", but the flags need a real true: "true" and 1 both
  // read as false.
  it.each([
    ['missing', undefined, { workId: '', isExpress: false, isOwn: false }],
    ['a text', '5000', { workId: '', isExpress: false, isOwn: false }],
    ['an empty list', [], { workId: '', isExpress: false, isOwn: false }],
    ['of the wrong kinds', [5000, 'true', 1], { workId: '5000', isExpress: false, isOwn: false }],
    ['with a map for its id', [{ id: 1 }, true, true], { workId: '', isExpress: true, isOwn: true }],
  ])('an argument %s reads leniently', (_what, arg, read) => {
    expect(readDemandDetailArgs(arg)).toEqual(read);
  });
});
