import { makeAutoObservable } from 'mobx';
import { prefs } from '../platform/prefs';
import { container } from '../platform/container';
import { navigator } from '../platform/navigator';
import { platformName } from '../platform/device';
import { HttpUtil, onSessionExpired } from '../utils/http_util';
import type { UserInfoModel } from './user_info_model';
import { isJsonMap, type Json } from './json_fields';
import { MEMBER_KIND_KEY, TOKEN_KEY, storedToken } from '../utils/session_token';
import { OncePerKey } from '../common/submit_once';
import { sessionRoles } from './session_roles';
import { RouteNames } from '../config/route_names';

export class ShareModel {
  private static _instance: ShareModel | undefined;

  userInfo: UserInfoModel | undefined = undefined;
  /** One forced logout at a time. */
  private readonly loggingOut = new OncePerKey<'logout'>();

  private constructor() {
    makeAutoObservable<ShareModel, 'loggingOut'>(this, { loggingOut: false, draftList: false, appendDraft: false, removeDraft: false, loginOut: false }, { autoBind: true });
  }

  private static _internal(): ShareModel {
    const m = new ShareModel();
    // Posted once, reply unused; the request hook reads the platform without the instance.
    HttpUtil.post('api/iplocation', {}).catch(() => {});
    return m;
  }

  /** The one session store, created by its first use. */
  static get instance(): ShareModel {
    ShareModel._instance ??= ShareModel._internal();
    return ShareModel._instance;
  }

  /** Whether the store was created yet (without creating it). */
  static get exists(): boolean {
    return ShareModel._instance !== undefined;
  }

  static get platform(): 'ios' | 'android' | 'other' {
    return platformName();
  }

  get platform() {
    return ShareModel.platform;
  }

  /** The stored login token, "" while logged out. */
  static get token(): string {
    return storedToken();
  }

  /** The logged-in member's kind ("shop", "express", "store"), "" while logged out. */
  static get memberKind(): string {
    return prefs.getString(MEMBER_KIND_KEY);
  }

  /** Stores the kind a fresh member record gives. */
  static setMemberKind(kind: string): Promise<void> {
    return prefs.setString(MEMBER_KIND_KEY, kind);
  }

  /**
   * A login: stores its token and kind. The login names no member: their drafts of an earlier
   * login follow once the member record arrives (`setUserInfo`).
   */
  static async startSession(token: string, kind: string): Promise<void> {
    await Promise.all([prefs.setString(TOKEN_KEY, token), prefs.setString(MEMBER_KIND_KEY, kind)]);
  }

  /**
   * Ends the local session: no token, no kind (unless kept), no member record. The drafts stay
   * for the member's next login, unless they go with the account.
   */
  static async endSession(options: { keepMemberKind?: boolean; dropDrafts?: boolean } = {}): Promise<void> {
    const token = storedToken();
    if (options.dropDrafts) void prefs.remove(token);
    // A link to a key that holds no drafts has nothing to bring along.
    if (options.dropDrafts || prefs.getStringList(token).length === 0) unlinkDrafts(token);
    const writes = [prefs.setString(TOKEN_KEY, '')];
    if (!options.keepMemberKind) writes.push(prefs.setString(MEMBER_KIND_KEY, ''));
    ShareModel._instance?.setUserInfo(undefined);
    await Promise.all(writes);
  }

  /** Drafts of the current token, decoded; an entry that is not a map is skipped. */
  get draftList(): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    for (const t of prefs.getStringList(storedToken())) {
      const v = decodeDraft(t);
      if (v) out.push(v);
    }
    return out;
  }

  /** Adds a draft at the end of the stored list; entries that cannot be read stay as they are. */
  appendDraft(draft: Json): void {
    const key = storedToken();
    void prefs.setStringList(key, [...prefs.getStringList(key), JSON.stringify(draft)]);
  }

  /**
   * Removes from the stored list the draft at `index` of the drafts as read (`draftList`),
   * provided it is still the one meant; otherwise the first draft that is; when none is, nothing.
   * Entries that cannot be read stay. Answers whether one was removed.
   */
  removeDraft(index: number, isMeant: (draft: Json) => boolean): boolean {
    const key = storedToken();
    const stored = prefs.getStringList(key);
    const readable: { at: number; draft: Json }[] = [];
    stored.forEach((text, at) => {
      const draft = decodeDraft(text);
      if (draft) readable.push({ at, draft });
    });
    const hit = readable[index] && isMeant(readable[index].draft) ? readable[index] : readable.find((r) => isMeant(r.draft));
    if (!hit) return false;
    stored.splice(hit.at, 1);
    void prefs.setStringList(key, stored);
    return true;
  }

  /**
   * Forced logout after a "101" or a password reset: one at a time; never awaited by its callers.
   * With no stored token there is no session to end, and "/" is not rebuilt under the member.
   */
  async loginOut(): Promise<void> {
    if (storedToken() === '') return;
    await this.loggingOut.run('logout', async () => {
      try {
        const config = sessionRoles.ConfigLogic && container.find(sessionRoles.ConfigLogic);
        if (config) {
          await config.loginOut();
          return;
        }
        // No settings screen open: end the session locally; the caller already shows the reply's message.
        await ShareModel.endSession();
        const tab = sessionRoles.TabBarLogic && container.find(sessionRoles.TabBarLogic);
        tab?.refreshType();
        await new Promise((r) => setTimeout(r, 500));
        navigator.offAllNamed(RouteNames.Root);
      } catch {
        /* failures of the other screen's routine are not the caller's */
      }
    });
  }


  refreshUserInfo(): void {
    const center = sessionRoles.CenterLogic && container.find(sessionRoles.CenterLogic);
    if (!center) return;
    center.refreshUserInfo().catch(() => {});
  }

  /**
   * Every member record of the session passes here; its id links the member to the drafts of the
   * current token and brings along those kept under an earlier login.
   */
  setUserInfo(info: UserInfoModel | undefined): void {
    this.userInfo = info;
    const member = info?.user?.uid ?? '';
    const token = storedToken();
    if (member !== '' && token !== '') moveDrafts(member, token);
  }

  /** Test support: the next use creates a fresh store. */
  static resetForTests() {
    ShareModel._instance = undefined;
  }
}

/** Whether two drafts hold the same keys and values. */
export function sameDraft(a: Json, b: Json): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function decodeDraft(text: string): Json | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

// Each member's drafts lie under the token of the login they were saved in; this preference
// links a member's id to that key, so the next login of the same member finds them.
const DRAFT_KEYS = 'draftKeys';

function draftKeys(): Record<string, string> {
  try {
    const v: unknown = JSON.parse(prefs.getString(DRAFT_KEYS));
    if (!isJsonMap(v)) return {};
    return Object.fromEntries(Object.entries(v).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch {
    return {};
  }
}

/**
 * Moves the member's drafts from an earlier login's key under the current token, before the ones
 * saved there already, in order; then links the member to the current token.
 */
function moveDrafts(member: string, token: string) {
  const links = draftKeys();
  const earlier = links[member];
  if (earlier === token) return;
  if (earlier !== undefined) {
    const moved = prefs.getStringList(earlier);
    if (moved.length > 0) void prefs.setStringList(token, [...moved, ...prefs.getStringList(token)]);
    void prefs.remove(earlier);
  }
  links[member] = token;
  void prefs.setString(DRAFT_KEYS, JSON.stringify(links));
}

function unlinkDrafts(token: string) {
  const links = draftKeys();
  const kept = Object.entries(links).filter(([, key]) => key !== token);
  if (kept.length === Object.keys(links).length) return;
  if (kept.length === 0) void prefs.remove(DRAFT_KEYS);
  else void prefs.setString(DRAFT_KEYS, JSON.stringify(Object.fromEntries(kept)));
}

// The API client hears of an expired session through this hook, so it never imports the store.
onSessionExpired(() => void ShareModel.instance.loginOut());
