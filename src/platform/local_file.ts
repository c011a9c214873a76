import { Capacitor } from '@capacitor/core';

/** An address the web view can show for a local file path (blob: and data: pass as they are). */
export function localFileSrc(path: string): string {
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  return Capacitor.convertFileSrc(path);
}
