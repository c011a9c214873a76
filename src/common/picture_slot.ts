// Uploading a picked picture for a slot of a form. A slot takes an answer only when it still
// counts: the latest pick for the slot decides it, a failed upload leaves the slot as it was
// (picture and address), and a picture that would join three standing ones is dropped.
import { HttpUtil } from '../utils/http_util';
import { chooseImageSource, pickImage } from '../platform/image_picker';
import { OpenOnce } from './open_once';

/** A form keeps at most this many pictures in a list of them. */
export const MAX_PICTURES = 3;

export interface UploadOptions {
  /** For a pick that adds a picture: how many pictures stand when its answer arrives. */
  standing?: () => number;
}

/** The upload slots of one form, by key (a slot number, a tile, the avatar). */
export class PictureSlots<K = unknown> {
  private readonly latest = new Map<K, object>();
  private readonly sheets = new OpenOnce<K>();

  /**
   * The camera-or-album sheet of the control of slot `key`, then the pick: the picked file's local
   * path, or nothing when either was cancelled. A further tap on that control while its sheet is
   * opening or open opens nothing (and answers nothing).
   */
  async choose(key: K, quality = 100): Promise<string | undefined> {
    const source = await this.sheets.popup(key, chooseImageSource);
    return source ? pickImage(source, quality) : undefined;
  }

  /**
   * Uploads the picked file for slot `key`. Answers the stored address when the slot should take
   * it; nothing when the upload failed, a later pick for the slot was made meanwhile, the slot was
   * released, or three pictures already stand. On nothing the caller changes nothing.
   */
  async upload(key: K, path: string, options: UploadOptions = {}): Promise<string | undefined> {
    const pick = {};
    this.latest.set(key, pick);
    const address = await uploaded(path);
    if (this.latest.get(key) !== pick) return undefined;
    this.latest.delete(key);
    return taken(address, options);
  }

  /** Uploads a picture that joins a list: every such pick is its own slot. */
  async add(path: string, standing: () => number): Promise<string | undefined> {
    return taken(await uploaded(path), { standing });
  }

  /** The slot's picture is gone: an upload still running for it answers nothing. */
  release(key: K) {
    this.latest.delete(key);
  }
}

async function uploaded(path: string): Promise<string | undefined> {
  try {
    return await HttpUtil.uploadImage(path);
  } catch (e) {
    console.debug('picture upload ended without an address', e instanceof Error ? e.message : e);
    return undefined;
  }
}

function taken(address: string | undefined, { standing }: UploadOptions): string | undefined {
  if (!address) return undefined;
  if (standing && standing() >= MAX_PICTURES) return undefined;
  return address;
}
