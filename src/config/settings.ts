// Build settings. VITE_SERVICE_URL is the service's scheme and host; "same-origin" serves the
// app and the service from one origin (the local service does that in tests).
const PRODUCTION_ORIGIN = (import.meta.env?.VITE_SERVICE_ORIGIN as string | undefined) || 'api.morvane.cn';

function serviceUrl(): string {
  const configured = import.meta.env?.VITE_SERVICE_URL as string | undefined;
  if (configured === 'same-origin') return typeof location === 'undefined' ? '' : location.origin;
  if (configured) return configured.replace(/\/+$/, '');
  return 'https://' + PRODUCTION_ORIGIN;
}

export const settings = {
  /** Scheme and host of the service; tests may point it at a local service. */
  serviceUrl: serviceUrl(),
  wechatAppId: (import.meta.env?.VITE_WECHAT_APP_ID as string | undefined) || 'wx0000000000000000',
  wechatUniversalLink:
    (import.meta.env?.VITE_WECHAT_UNIVERSAL_LINK as string | undefined) || 'https://app.morvane.cn/wechat/',
};

export const baseUrl = () => settings.serviceUrl + '/api.php?API=';
