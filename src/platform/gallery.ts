// Saving a picture into the phone's photo gallery, behind the storage permission. On the phone
// the picture goes through Capacitor's file system into the public pictures folder; in the
// browser a download stands in. A test may stand in for both through the platform seam.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative, platformName } from './device';
import { seam } from './seam';

/** Whether the app may write into the gallery now. */
export async function storagePermissionGranted(): Promise<boolean> {
  const s = seam();
  if (s?.storagePermission) return s.storagePermission(false);
  if (!isNative()) return true;
  try {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  } catch {
    return false;
  }
}

/** Asks the member for the storage permission; answers whether it is granted afterwards. */
export async function requestStoragePermission(): Promise<boolean> {
  const s = seam();
  if (s?.storagePermission) return s.storagePermission(true);
  if (!isNative()) return true;
  try {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  } catch {
    return false;
  }
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** A file name of the app's own: the caller gives none. */
const galleryName = (type: string) => `morvane_${Date.now()}.${type.includes('png') ? 'png' : 'jpg'}`;

/**
 * Saves the picture's bytes into the gallery at the given quality; answers where it went, or
 * nothing when it was not saved.
 */
export async function saveImageToGallery(bytes: Uint8Array, quality: number, type = 'image/jpeg'): Promise<string | undefined> {
  if (bytes.length === 0) return undefined;
  const s = seam();
  const name = galleryName(type);
  if (s?.saveToGallery) return (await s.saveToGallery(bytes, quality, name)) ? name : undefined;
  try {
    if (isNative()) {
      const written = await Filesystem.writeFile({
        path: `Pictures/${name}`,
        data: base64(bytes),
        // Android keeps pictures in the shared storage; iOS only gives the app's documents.
        directory: platformName() === 'ios' ? Directory.Documents : Directory.ExternalStorage,
        recursive: true,
      });
      return written.uri || undefined;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return name;
  } catch {
    return undefined;
  }
}
