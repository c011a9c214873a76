// Picking a picture from the camera or the album. On the phone the Camera plugin does it, in the
// browser a file input; tests stand in through the seam. A cancelled pick answers nothing.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './device';
import { seam } from './seam';

export type ImageSource = 'camera' | 'album';

/** Answers the local path of the picked picture, or nothing when the member cancels. */
type Picker = (source: ImageSource, quality: number) => Promise<string | undefined>;
/** Asks the member for camera or album; nothing when the choice is cancelled. */
type SourceChooser = () => Promise<ImageSource | undefined>;

async function nativePick(source: ImageSource, quality: number): Promise<string | undefined> {
  try {
    const photo = await Camera.getPhoto({
      quality,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    return photo.path ?? photo.webPath ?? undefined;
  } catch (e) {
    // The plugin rejects a cancel like any other failure; either way nothing was picked.
    console.debug('image pick ended without a picture', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/** A hidden file input; the picked file becomes an object URL that can be shown and fetched. */
function browserPick(source: ImageSource): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (path: string | undefined) => {
      input.remove();
      resolve(path);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? URL.createObjectURL(file) : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

const defaultPicker: Picker = async (source, quality) => {
  const s = seam();
  if (s?.pickImage) {
    const picked = await s.pickImage(source, quality);
    return picked?.path || undefined;
  }
  if (isNative()) return nativePick(source, quality);
  return browserPick(source);
};

const defaultChooser: SourceChooser = async () => {
  // The sheet is a view; load it only when a picture is first picked.
  const { showImageSourceSheet } = await import('./view/image_source_sheet');
  return showImageSourceSheet();
};

let picker: Picker = defaultPicker;
let chooser: SourceChooser = defaultChooser;

/** Takes a photo or picks one from the album; quality 0..100 (100: no limit). */
export async function pickImage(source: ImageSource, quality = 100): Promise<string | undefined> {
  try {
    return await picker(source, quality);
  } catch {
    return undefined;
  }
}

/**
 * The action sheet "请选择" (camera, album, cancel); nothing when it is cancelled. Controls open it
 * through their form's picture slots (common/picture_slot.ts), which open one per tap.
 */
export function chooseImageSource(): Promise<ImageSource | undefined> {
  return chooser();
}

/** Test support: stand in for the device picker and the source sheet (Node has neither). */
export function setImagePicker(next: Picker | undefined) {
  picker = next ?? defaultPicker;
}

export function setImageSourceChooser(next: SourceChooser | undefined) {
  chooser = next ?? defaultChooser;
}
