/*
 * Draws the personal information page, an avatar row and a nickname row, and the dialog that edits
 * the nickname. Page, rows and dialog share one controller: a row passes its tap to the
 * controller, which opens the dialog through a callback the page has put there, and the dialog
 * writes the typed text back into the same controller. What the rows show comes from the member
 * record in ShareModel, except that a nickname accepted on this page takes precedence.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getImage } from '../../../common/common_fun';
import { CommonAppBar, clipCircularView, qoNetImage } from '../../../common/common_widget';
import { openers } from '../../../common/open_once';
import { navigator } from '../../../platform/navigator';
import { DialogFrame, useCloseRoute } from '../../../platform/view/popups';
import { useController } from '../../../platform/view/use_controller';
import { ShareModel } from '../../../model/share_model';
import { ConfigInfoLogioc } from './config_info_logioc';

/**
 * The input is controlled by logic.nickname: each keystroke goes through setNickname and comes
 * back as the value, so without observer the typed text would not appear. Cancelling closes the
 * dialog but leaves the text in the controller, and the next dialog starts with it.
 */
const NicknameDialog = observer(function NicknameDialog({ logic }: { logic: ConfigInfoLogioc }) {
  const close = useCloseRoute();
  const button = { flex: 1, height: 44, border: 'none', background: 'transparent', fontSize: 17 } as const;
  return (
    <DialogFrame className="mv-alert">
      <div style={{ width: 270, background: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}>
        <div style={{ padding: '19px 16px 15px' }}>
          <div style={{ fontSize: 17, fontWeight: 600, color: '#000' }}>修改昵称</div>
          <input
            aria-label="昵称"
            value={logic.nickname}
            placeholder="请输入昵称，5字以内"
            onChange={(e) => logic.setNickname(e.target.value)}
            autoFocus
            style={{
              width: '100%',
              boxSizing: 'border-box',
              marginTop: 12,
              height: 32,
              padding: '0 8px',
              fontSize: 14,
              border: '0.5px solid rgba(0,0,0,0.2)',
              borderRadius: 6,
              background: '#fff',
              outline: 'none',
            }}
          />
        </div>
        <div style={{ display: 'flex', borderTop: '0.5px solid rgba(0,0,0,0.2)' }}>
          <button type="button" onClick={() => close()} style={{ ...button, color: '#FF3B30' }}>
            取消
          </button>
          <button
            type="button"
            onClick={() => {
              // Submit reads the nickname before its first await, so closing right after cannot
              // change what is sent. The dialog also closes when the text is too long: six
              // characters give the toast, stay in the controller and are there again when the
              // dialog is reopened.
              void logic.submit();
              close();
            }}
            style={{ ...button, color: '#007AFF', borderLeft: '0.5px solid rgba(0,0,0,0.2)' }}
          >
            确定
          </button>
        </div>
      </div>
    </DialogFrame>
  );
});

/** The nickname dialog of the row's tap; a second tap while it opens or stands opens nothing more. */
export function showNicknameDialog(logic: ConfigInfoLogioc) {
  // The opener's key is fixed, so the guard is shared by all callers. A tap on the barrier does
  // not dismiss the dialog.
  openers.run('nicknameDialog', () => navigator.pushPopup('dialog', () => <NicknameDialog logic={logic} />, { barrierDismissible: false }));
}

/**
 * Index 0 gets the avatar button, any other index the nickname. After a change from A to B the row
 * shows B even while the member record still holds A. Without a member record the face and
 * nickname fall back to ''.
 */
const Row = observer(function Row({ logic, index }: { logic: ConfigInfoLogioc; index: number }) {
  const user = ShareModel.instance.userInfo?.user;
  const title = logic.rowTitles[index];
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={'info-row-' + index}
      onClick={() => logic.clickItem(index)}
      style={{ display: 'flex', alignItems: 'center', minHeight: 60, padding: '10px 16px', cursor: 'pointer' }}
    >
      <span style={{ fontSize: 14, color: '#000', flexShrink: 0 }}>{title}</span>
      <span style={{ fontSize: 11, color: '#999999', marginLeft: 4, flex: 1, minWidth: 0 }}>(只允许修改一次，禁止包含联系方式)</span>
      {index === 0 ? (
        <button
          type="button"
          aria-label="更换头像"
          data-testid="info-avatar"
          onClick={(e) => {
            // Keeps the click from also reaching the row's handler. That handler does nothing for
            // index 0, so the avatar button alone starts a pick, not the rest of its row.
            e.stopPropagation();
            void logic.pickImage();
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, marginRight: 6 }}
        >
          {clipCircularView(40, qoNetImage(user?.face ?? '', { width: 40, height: 40, defaultImg: 'icon_avatar_default' }))}
        </button>
      ) : (
        <span
          data-testid="info-nickname"
          style={{ fontSize: 14, color: '#333333', marginRight: 6, maxWidth: 120, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {logic.newNickname !== '' ? logic.newNickname : (user?.nickname ?? '')}
        </span>
      )}
      <img src={getImage('rightArrow')} alt="" style={{ width: 12, height: 20, flexShrink: 0 }} />
    </div>
  );
});

export const ConfigInfoPage = observer(function ConfigInfoPage() {
  const logic = useController(() => new ConfigInfoLogioc());
  // Until this effect has run, the controller's opener is an empty function and a tap on the
  // nickname row does nothing. The field is excluded from observation, so setting it causes no new
  // render.
  useEffect(() => {
    logic.openNicknameDialog = () => showNicknameDialog(logic);
  }, [logic]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="个人信息" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Row logic={logic} index={0} />
        <div style={{ height: 0.7, background: '#EDEDED', margin: '0 16px' }} />
        <Row logic={logic} index={1} />
      </div>
    </div>
  );
});
