// Personal information: the nickname through a small dialog, the avatar picked, uploaded and sent
// for review. Each accepted change refreshes the member record.
import { makeAutoObservable } from 'mobx';
import { showAlert, showToast } from '../../../common/common_fun';
import { ShareModel } from '../../../model/share_model';
import { PictureSlots } from '../../../common/picture_slot';
import { callForSuccess } from '../../../utils/service_call';

export const NICKNAME_MAX = 5;
export const FACE_REVIEW_NOTICE = '修改内容正在等待审核,审核通过后将会变更,请耐心等待';

export class ConfigInfoLogioc {
  /** The dialog's input; it keeps its text between dialogs until a request empties it. */
  nickname = '';
  rowTitles = ['头像', '昵称'];
  /** The last nickname the service accepted on this page. */
  newNickname = '';
  /** Opens the nickname dialog; the page sets it. */
  openNicknameDialog: () => void = () => {};
  private readonly avatar = new PictureSlots<'face'>();

  constructor() {
    makeAutoObservable<ConfigInfoLogioc, 'avatar'>(this, { rowTitles: false, openNicknameDialog: false, avatar: false }, { autoBind: true });
  }

  /** Nothing loads: the page shows what the current member record holds. */
  onInit() {}

  setNickname(text: string) {
    this.nickname = text;
  }

  clickItem(index: number) {
    if (index === 1) this.openNicknameDialog();
  }

  /** Sends the nickname; answers once the reply has been handled. */
  async submit(): Promise<void> {
    const text = this.nickname;
    // Counted in UTF-16 code units, as the service counts.
    if (text.length > NICKNAME_MAX) {
      showToast('请输入5字以内的昵称');
      return;
    }
    if (await callForSuccess('client/member/updatename', { nickname: text })) {
      showToast('修改成功');
      this.setNewNickname(text);
      ShareModel.instance.refreshUserInfo();
    }
    this.setNickname('');
  }

  private setNewNickname(text: string) {
    this.newNickname = text;
  }

  /** The camera-or-album sheet, then the pick; a cancel changes nothing. */
  async pickImage(): Promise<void> {
    const path = await this.avatar.choose('face');
    if (!path) return;
    await this.configPath(path);
  }

  /** Confirms, uploads and sends the avatar for review. */
  async configPath(path: string): Promise<void> {
    const answer = await showAlert('确定上传该照片？');
    if (answer !== true) return;
    // Nothing to send without a stored picture, or for a pick a later one replaced: as if cancelled.
    const url = await this.avatar.upload('face', path);
    if (!url) return;
    if (!(await callForSuccess('client/member/updateface', { face: url }))) return;
    void showAlert(FACE_REVIEW_NOTICE, { onlySure: true });
    ShareModel.instance.refreshUserInfo();
  }
}
