import axios, { type AxiosInstance, type AxiosError } from 'axios';
import { prefs } from '../platform/prefs';
import { storedToken } from './session_token';
import { baseUrl } from '../config/settings';
import { platformName } from '../platform/device';

export type Reply = Record<string, unknown>;

/** The reply could not be read (not JSON, or not a map): the call fails and its caller's handling ends quietly. */
export class ReplyFormatError extends Error {
  constructor(readonly path: string) {
    super(`unreadable reply for ${path}`);
    this.name = 'ReplyFormatError';
  }
}

export const optHeader = { 'accept-language': 'zh-cn', 'content-type': 'multipart/form-data' };

/** The login-out path, whose own "101" must never start another logout. */
const LOGOUT_PATH = 'client/passport/loginout';

let client: AxiosInstance | undefined;

/** What runs when the service says the session has expired ("101"); the session store sets it at start-up. */
let sessionExpired: (() => void) | undefined;

/** Registers the expired-session hook; a later registration replaces the earlier one. */
export function onSessionExpired(hook: (() => void) | undefined) {
  sessionExpired = hook;
}

/** The shared HTTP client with its headers hook and logger, made by the first call. */
function sharedClient(): AxiosInstance {
  if (client) return client;
  // With a form body the encoder replaces the bare multipart type by one that names its boundary.
  const c = axios.create({
    headers: { ...optHeader },
    // Only a connect time-out is wanted; the browser cannot tell phases apart, so one limit covers the call.
    timeout: 60000,
    responseType: 'text',
    transformResponse: [(d) => d],
    validateStatus: (s) => s >= 200 && s < 300,
  });
  c.interceptors.request.use(async (config) => {
    config.headers.set('token', storedToken());
    config.headers.set('platform', platformName());
    config.headers.set('channel', prefs.getString('app_channel_name'));
    config.headers.set('client_os', 'app');
    config.headers.set('clientos', 'app');
    config.headers.set('LNG', '');
    config.headers.set('LAT', '');
    return config;
  });
  c.interceptors.response.use(
    (r) => {
      console.debug('response', r.config.url, r.status);
      return r;
    },
    (e: AxiosError) => {
      console.debug('transport error', e.config?.url, e.message);
      return Promise.reject(e);
    },
  );
  client = c;
  return c;
}

function _getRequestData(params: Record<string, unknown>): FormData {
  const form = new FormData();
  form.append('data', JSON.stringify(params));
  form.append('CLIENT_OS', 'APP');
  form.append('LNG', '');
  form.append('LAT', '');
  form.append('TOKEN', storedToken());
  return form;
}

function failureMessage(e: unknown): string {
  if (axios.isCancel(e)) return '取消访问';
  const err = e as AxiosError;
  if (err.response) return '服务器访问出错';
  if (err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT') return '连接超时';
  return '网络超时,请重试';
}

export const HttpUtil = {
  async post(path: string, params: Record<string, unknown> = {}): Promise<Reply> {
    const url = baseUrl() + path;
    // One line per call: its path and the address it goes to (responses and failures log their own).
    console.debug('post ' + path, url);
    // A call made without a session has none to end when it is refused as expired.
    const hadSession = storedToken() !== '';
    let body: string;
    try {
      const res = await sharedClient().post<string>(url, _getRequestData(params));
      body = typeof res.data === 'string' ? res.data : String(res.data ?? '');
    } catch (e) {
      return { error: '404', message: failureMessage(e) };
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      throw new ReplyFormatError(path);
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new ReplyFormatError(path);
    const reply = decoded as Reply;
    if (reply.error === '101' && path !== LOGOUT_PATH && hadSession) sessionExpired?.();
    return reply;
  },

  async uploadImage(path: string): Promise<string | undefined> {
    const base64 = await _compressImage(path);
    // An empty picture must never come back as a stored address.
    if (!base64) return undefined;
    try {
      const reply = await HttpUtil.post('magic/upload_by_data', { file: 'data:image/png;base64,' + base64 });
      return reply.error === '0' && typeof reply.data === 'string' ? reply.data : undefined;
    } catch {
      return undefined;
    }
  },
};

export async function _compressImage(path: string): Promise<string> {
  try {
    // The encoder is fetched with the first upload: the start has no use for it.
    const { compressToJpegBase64 } = await import('../platform/image_compress');
    return await compressToJpegBase64(path, { quality: 20, minWidth: 1920, minHeight: 1080 });
  } catch {
    return '';
  }
}

/** Test support: a fresh client on the next call. */
export function resetHttpClient() {
  client = undefined;
}
