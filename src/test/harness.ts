// Shared test support for controller tests in Node: a clean app state, preferences in memory,
// and the local service on a free port.
import { isValidElement } from 'react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { navigator } from '../platform/navigator';
import { container } from '../platform/container';
import { prefs, MemoryPrefsBackend } from '../platform/prefs';
import { resetOverlayLog } from '../platform/overlay';
import { settings } from '../config/settings';
import { ShareModel } from '../model/share_model';
import { resetHttpClient } from '../utils/http_util';

/** The development accounts and codes of the local service. */
export { ACCOUNTS, DEV_PASSWORD, DEV_SMS_CODE } from '../../service/fixtures/accounts.mjs';

export function resetAppState() {
  navigator.reset();
  container.reset();
  resetOverlayLog();
  ShareModel.resetForTests();
}

/** Opens the preferences with the given stored values (texts, booleans, lists). */
export async function openPrefs(values: Record<string, string | boolean | string[]> = {}) {
  const backend = new MemoryPrefsBackend();
  for (const [k, v] of Object.entries(values)) {
    backend.data.set(k, Array.isArray(v) ? JSON.stringify(v) : typeof v === 'boolean' ? String(v) : v);
  }
  await prefs.open(backend);
  return backend;
}

export interface TestService {
  url: string;
  state: any;
  requests: { path: string; fields: Record<string, string>; order: string[]; params: any; headers: Record<string, any> }[];
  reset(): void;
  addFault(f: { path?: string; kind: string; delayMs?: number; times?: number; reply?: unknown }): void;
  close(): Promise<void>;
}

/** Starts the local service in test mode and points the client at it. */
export async function startTestService(): Promise<TestService> {
  const { startService } = await import('../../service/server.mjs');
  const svc: TestService = await startService({ port: 0, testMode: true });
  settings.serviceUrl = svc.url;
  resetHttpClient();
  return svc;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The local service for every test of the file: started once, reset before each test with the
 * client pointed at it. Call it at the top level of the test file.
 */
export function serviceForTests(): TestService {
  let svc: TestService | undefined;
  const running = (): TestService => {
    if (!svc) throw new Error('the local service is not started yet');
    return svc;
  };
  beforeAll(async () => {
    svc = await startTestService();
  });
  afterAll(() => svc?.close());
  beforeEach(() => {
    const s = running();
    s.reset();
    settings.serviceUrl = s.url;
    resetHttpClient();
  });
  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
    get requests() {
      return running().requests;
    },
    reset: () => running().reset(),
    addFault: (f) => running().addFault(f),
    close: () => running().close(),
  };
}

// The real clock and timer, taken before any test fakes them.
const realNow = Date.now;
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits until the condition holds, for 15 s at the most (loads run over the loopback service,
 * and a busy machine may take its time). It keeps polling on the real clock when a test fakes
 * the timers.
 */
export async function until(cond: () => boolean, ms = 15_000) {
  const end = realNow() + ms;
  while (!cond()) {
    if (realNow() > end) throw new Error('condition not met in time');
    await new Promise((r) => realSetTimeout(r, 5));
  }
}

/** The alert on top of the stack: its message and button labels. */
export function topAlert(): { message: string; labels: string[] } | undefined {
  const top = navigator.top;
  if (top?.kind !== 'dialog') return undefined;
  const el = top.render();
  if (!isValidElement(el)) return undefined;
  const props = el.props as { message?: string; buttons?: { label: string }[] };
  if (props.message === undefined) return undefined;
  return { message: props.message, labels: (props.buttons ?? []).map((b) => b.label) };
}

/** Records every route pushed from now on in `log` (name and argument); the pushes still happen. */
export function recordPushes(log: [string, unknown][]) {
  const real = navigator.pushNamed.bind(navigator);
  vi.spyOn(navigator, 'pushNamed').mockImplementation((name: string, arg?: unknown) => {
    log.push([name, arg]);
    return real(name, arg);
  });
}
