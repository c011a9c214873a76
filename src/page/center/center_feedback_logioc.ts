/*
 * Sends the member's feedback text, and fetches the address of a contact picture that a long press
 * can save to the gallery. Both screens' state sits in one observable object, and onInit starts
 * the fetch. Saving uses the fetched address, so it fails until that reply has arrived.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { callForSuccess, callService, isSuccess, replyData } from '../../utils/service_call';
import { SubmitOnce } from '../../common/submit_once';
import { showAlert, showToast } from '../../common/common_fun';
import { navigator } from '../../platform/navigator';
import { cachedImageFile } from '../../platform/image_cache';
import { requestStoragePermission, saveImageToGallery, storagePermissionGranted } from '../../platform/gallery';

export const FEEDBACK_MAX_LENGTH = 200;
const SAVE_QUALITY = 80;

/** The feedback page and the contact page with its QR picture. */
export class CenterFeedbackLogioc {
  /** The feedback text. */
  contentController = '';
  /**
   * Empty means no picture is known; saveQr then reports failure.
   */
  kefuUrl = '';
  readonly submit = new SubmitOnce();

  constructor() {
    makeAutoObservable(this, { submit: false }, { autoBind: true });
  }

  onInit() {
    void this.getConnectUrl();
  }

  setContent(text: string) {
    // Array.from splits by code point, so the cut at 200 never halves a surrogate pair; an emoji
    // stored as two UTF-16 units counts once.
    this.contentController = Array.from(text).slice(0, FEEDBACK_MAX_LENGTH).join('');
  }

  async getConnectUrl() {
    const reply = await callService('client/app/info', {});
    if (!isSuccess(reply)) return;
    const kefu = replyData(reply)?.kefu;
    // An absent kefu clears the address, while a value of another type leaves the previous one in
    // place.
    if (kefu === null || kefu === undefined) runInAction(() => (this.kefuUrl = ''));
    else if (typeof kefu === 'string') runInAction(() => (this.kefuUrl = kefu));
  }

  clickSure() {
    return this.submit.run(async () => {
      const content = this.contentController;
      if (content === '') {
        showToast('请输入反馈内容');
        return false;
      }
      const reply = await callForSuccess('client/member/feedback', { content });
      if (!reply) return false;
      // Cleared only after a successful reply, so a failed send keeps the text for another try.
      runInAction(() => (this.contentController = ''));
      showToast('提交成功');
      navigator.back();
      return true;
    });
  }

  /** The long press on the QR picture: asks, checks the storage permission, saves the cached picture. */
  async longSave() {
    if ((await showAlert('保存二维码图片至相册?')) !== true) return;
    showToast((await this.saveQr()) ? '保存成功' : '保存失败');
  }

  private async saveQr(): Promise<boolean> {
    try {
      // Asks for permission only when it is not yet granted; a refusal ends here, before the
      // picture is fetched.
      if (!(await storagePermissionGranted()) && !(await requestStoragePermission())) return false;
      if (!this.kefuUrl) return false;
      const file = await cachedImageFile(this.kefuUrl);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const result = await saveImageToGallery(bytes, SAVE_QUALITY, file.type || 'image/jpeg');
      return !!result;
    } catch {
      return false;
    }
  }
}
