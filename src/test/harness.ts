// Shared test support for controller tests in Node: a clean app state, preferences in memory,
// and the local service on a free port.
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
