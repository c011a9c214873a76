// Removing one stored draft. Drafts are kept under the current token's value as a list of JSON
// texts; an entry that cannot be read is never shown, and stays stored as it is.
import { prefs } from '../../platform/prefs';
import { isJsonMap, type Json } from '../../model/json_fields';

function decode(text: string): Json | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Removes from the stored list the draft at `index` of the drafts as read
 * (`ShareModel.draftList`), provided it is still the one meant; otherwise the first draft that is;
 * when none is, nothing. Answers whether one was removed.
 */
export function removeStoredDraft(index: number, isMeant: (draft: Json) => boolean): boolean {
  const key = prefs.getString('token');
  const stored = prefs.getStringList(key);
  const readable: { at: number; draft: Json }[] = [];
  stored.forEach((text, at) => {
    const draft = decode(text);
    if (draft) readable.push({ at, draft });
  });
  const hit = readable[index] && isMeant(readable[index].draft) ? readable[index] : readable.find((r) => isMeant(r.draft));
  if (!hit) return false;
  stored.splice(hit.at, 1);
  void prefs.setStringList(key, stored);
  return true;
}

/** Whether two drafts hold the same keys and values. */
export function sameDraft(a: Json, b: Json): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
