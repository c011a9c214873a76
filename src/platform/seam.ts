// Browser test seam: a test may set window.__morvanePlatform before the app starts to stand in
// for device facilities. Only the platform layer reads it.

export interface PickedImage {
  /** A path or object URL the app can show and upload. */
  path: string;
}

export interface WechatResponse {
  type: 'pay' | string;
  errCode?: number;
}

export interface PlatformSeam {
  canOpenUrl?(url: string): Promise<boolean>;
  openUrl?(url: string): Promise<void>;
  exitApp?(code: number): void;
  pickImage?(source: 'camera' | 'album', quality: number): Promise<PickedImage | null>;
  isConnected?(): Promise<boolean>;
  wechat?: {
    isInstalled?(): Promise<boolean>;
    register?(appId: string, universalLink: string): Promise<boolean>;
    pay?(params: Record<string, unknown>): Promise<boolean>;
    subscribe?(listener: (response: WechatResponse) => void): void;
  };
  alipay?: {
    isInstalled?(): Promise<boolean>;
    pay?(orderString: string): Promise<Record<string, unknown>>;
  };
  saveToGallery?(bytes: Uint8Array, quality: number, name: string): Promise<boolean>;
  storagePermission?(request: boolean): Promise<boolean>;
}

export function seam(): PlatformSeam | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { __morvanePlatform?: PlatformSeam }).__morvanePlatform;
}
