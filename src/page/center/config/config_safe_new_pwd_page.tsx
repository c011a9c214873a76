/*
 * Draws the password form: the masked number that gets the code, the code, the new password with
 * its show/hide button, and the confirm button. One flag, passwordHidden, sets the input's type,
 * the button's label and its icon, so the three change together. The number is for display;
 * sendSms reads it from the session itself.
 */
import { observer } from 'mobx-react-lite';
import { getImage, safePhone } from '../../../common/common_fun';
import { useController } from '../../../platform/view/use_controller';
import { ConfigSafeNewPwdLogioc } from './config_safe_new_pwd_logioc';
import { SafeCodeField, SafeFormPage, SafeLine, SafeRow, SafeSureButton } from './config_safe_widgets';

export const ConfigSafeNewPwdPage = observer(function ConfigSafeNewPwdPage() {
  // This controller serves the form alone, unlike the one shared by the menu, the old-number check
  // and the cancellation page, so closing it loses nothing that another page needs.
  const logic = useController(() => new ConfigSafeNewPwdLogioc());
  return (
    <SafeFormPage testId="config-safe-new-pwd-page" title="修改密码">
      <div style={{ padding: '30px 0', textAlign: 'center', fontSize: 15, color: '#333333' }}>
        发送验证码至<span style={{ marginLeft: 10 }} data-testid="sms-target">{safePhone(logic.mobile)}</span>
      </div>
      <SafeLine />
      <SafeCodeField value={logic.code} onChange={logic.setCode} sms={logic.sms} onSend={() => void logic.sendSms()} />
      <SafeLine />
      <SafeRow label="新密码">
        <input
          className="mv-safe-input"
          name="password"
          type={logic.passwordHidden ? 'password' : 'text'}
          autoComplete="new-password"
          placeholder="请输入新密码"
          value={logic.password}
          onChange={(e) => logic.setPassword(e.target.value)}
        />
        <button
          type="button"
          aria-label={logic.passwordHidden ? '显示密码' : '隐藏密码'}
          className="mv-safe-icon-button"
          onClick={logic.togglePasswordHidden}
        >
          <img src={getImage(logic.passwordHidden ? 'icon_pwd_show' : 'icon_pwd_hide')} alt="" style={{ width: 10, height: 10, display: 'block' }} />
        </button>
      </SafeRow>
      <SafeLine />
      <SafeSureButton onClick={() => void logic.clickSure()} />
    </SafeFormPage>
  );
});
