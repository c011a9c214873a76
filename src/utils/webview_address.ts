/**
 * The address the web page loads: the url with "token=" (always empty: the login token never goes
 * into a page's address) and "app=1", after "&" when it already has a query, "?" otherwise; a
 * "#fragment" stays at the end. Characters not allowed in an address are percent-encoded; escapes
 * already present are kept as they are.
 */
export function webviewAddress(url: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const joined = base + (base.includes('?') ? '&' : '?') + 'token=' + '' + '&app=1';
  return encodeFull(joined + fragment);
}

function encodeFull(s: string): string {
  return s.replace(/%(?![0-9a-fA-F]{2})|[^A-Za-z0-9\-_.!~*'();/?:@&=+$,#%[\]]/gu, (ch) => encodeURIComponent(ch));
}

/** What the web view does with an address: load it (http, https), dial it (tel:) or refuse it. */
export function webviewAction(address: string): 'load' | 'dial' | 'refuse' {
  if (/^tel:/i.test(address)) return 'dial';
  if (/^https?:\/\//i.test(address)) return 'load';
  return 'refuse';
}
