import { seam } from './seam';

/** Whether the system can open the link; in the browser only tel:, http and https. */
export async function canOpenUrl(url: string): Promise<boolean> {
  const s = seam();
  if (s?.canOpenUrl) return s.canOpenUrl(url);
  return /^(tel:|https?:)/i.test(url);
}

export async function openUrl(url: string): Promise<void> {
  const s = seam();
  if (s?.openUrl) return s.openUrl(url);
  window.location.href = url;
}
