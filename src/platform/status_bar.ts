// The status bar's icon colour; only the phone has one to set.
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './device';

/** Dark status-bar icons, for a light screen. */
export function statusBarDarkIcons() {
  if (!isNative()) return;
  // The plugin's "Light" style means dark text for light backgrounds.
  StatusBar.setStyle({ style: Style.Light }).catch(() => {});
}
