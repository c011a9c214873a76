// Saving a picture into the phone's photo gallery, behind the storage permission. On the phone
// the picture goes through Capacitor's file system into the public pictures folder; in the
// browser a download stands in. A test may stand in for both through the platform seam.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative, platformName } from './device';
import { seam } from './seam';
import { reencodeJpegBase64 } from './image_compress';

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

/** A file name of the app's own: the caller gives none. */
const galleryName = () => `morvane_${Date.now()}.jpg`;

function bytesOfBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Saves the picture into the gallery as a JPEG of the given quality; answers where it went, or
 * nothing when it was not saved (also when the picture cannot be read).
 */
export async function saveImageToGallery(picture: Uint8Array, quality: number, type = 'image/jpeg'): Promise<string | undefined> {
  if (picture.length === 0) return undefined;
  const jpeg = await reencodeJpegBase64(new Blob([picture as BlobPart], { type }), quality);
  if (jpeg === '') return undefined;
  const bytes = bytesOfBase64(jpeg);
  const s = seam();
  const name = galleryName();
  if (s?.saveToGallery) return (await s.saveToGallery(bytes, quality, name)) ? name : undefined;
  try {
    if (isNative()) {
      const written = await Filesystem.writeFile({
        path: `Pictures/${name}`,
        data: jpeg,
        // Android keeps pictures in the shared storage; iOS only gives the app's documents.
        directory: platformName() === 'ios' ? Directory.Documents : Directory.ExternalStorage,
        recursive: true,
      });
      return written.uri || undefined;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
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
