/*
 * Checks when SubmitOnce lets a submit through, using a submit held at a gate so that a second tap
 * can arrive while the first is in flight.
 */
import { describe, expect, it } from 'vitest';
import { SubmitOnce } from './submit_once';

/** A submit that waits until released, answering the given outcome. */
function pending(outcome: boolean | void | Error) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let runs = 0;
  const submit = async () => {
    runs++;
    await gate;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  // `runs` is a function because a plain number would stay at the 0 it had here.
  return { submit, release: () => release(), runs: () => runs };
}

describe('SubmitOnce', () => {
  it.each<[string, boolean | void | Error, number]>([
    ['a success closes it for good', true, 1],
    ['a refusal opens it again', false, 2],
    ['an ending without an answer opens it again', undefined, 2],
    ['a thrown failure opens it again', new Error('boom'), 2],
  ])('%s; a tap while one is in flight never runs', async (_, outcome, runsAfterRetry) => {
    const guard = new SubmitOnce();
    const s = pending(outcome);
    // run rethrows what submit throws; mapping that to true lets all four rows share the check on
    // `first`.
    const first = guard.run(s.submit).catch(() => true);
    expect(guard.open).toBe(false);
    expect(await guard.run(s.submit)).toBe(false);
    s.release();
    expect(await first).toBe(true);
    // The gate is already open, so a retry settles at once; after a success it is turned away and
    // the count stays 1.
    await guard.run(s.submit).catch(() => {});
    expect(s.runs()).toBe(runsAfterRetry);
  });

  it('reset opens a guard that succeeded', async () => {
    const guard = new SubmitOnce();
    await guard.run(async () => true);
    expect(guard.open).toBe(false);
    guard.reset();
    expect(await guard.run(async () => true)).toBe(true);
  });
});
