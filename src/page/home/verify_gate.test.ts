/*
 * Checks that the gate's lock spans just the member call: a second tap during it is ignored, and a
 * new gate can start once the first has ended.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from '../../platform/navigator';
import { openPrefs, serviceForTests, topAlert, until } from '../../test/harness';
import { CONTACT_VERIFY_TEXT, verifyGate } from './verify_gate';

const svc = serviceForTests();
const memberCalls = () => svc.requests.filter((r) => r.path === 'client/member/info').length;

describe('verification gate', () => {
  it('runs once for two quick taps: one member call, one dialog, and again after it has ended', async () => {
    await openPrefs({ token: 'tok-unverified' });
    navigator.setRoutes([{ name: '/', build: () => null }]);
    void navigator.pushNamed('/');
    const first = verifyGate(CONTACT_VERIFY_TEXT, () => {});
    const second = verifyGate(CONTACT_VERIFY_TEXT, () => {});
    // The first call sets the lock before its first await, so the second returns at once without a
    // request or dialog.
    await second;
    await until(() => topAlert() !== undefined);
    expect(memberCalls()).toBe(1);
    expect(navigator.live.filter((r) => r.kind === 'dialog')).toHaveLength(1);

    // The first gate is still waiting for the dialog's answer; without this step, awaiting it
    // would hang.
    navigator.back(false);
    await first;
    const third = verifyGate(CONTACT_VERIFY_TEXT, () => {});
    await until(() => topAlert() !== undefined);
    expect(memberCalls()).toBe(2);
    navigator.back(false);
    await third;
  });
});
