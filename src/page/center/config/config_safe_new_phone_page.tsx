/*
 * Draws the form for a new number: the masked current one for reference, the new one with a clear
 * button, the code and the confirm button. Text goes from each input into the controller and comes
 * back as its value, so a clear there shows at once. The input stops at 11 characters, while the
 * SMS button already accepts 10.
 */
import { observer } from 'mobx-react-lite';
import { getImage } from '../../../common/common_fun';
import { useController } from '../../../platform/view/use_controller';
import { ConfigSafeNewPhoneLogioc } from './config_safe_new_phone_logioc';
import { OldMobileRow, SafeCodeField, SafeFormPage, SafeLine, SafeRow, SafeSureButton } from './config_safe_widgets';

export const ConfigSafeNewPhonePage = observer(function ConfigSafeNewPhonePage() {
  // clearPhone and setCode are handed on without a wrapper, which works because the controller
  // binds its methods.
  const logic = useController(() => new ConfigSafeNewPhoneLogioc());
  return (
    <SafeFormPage testId="config-safe-new-phone-page" title="绑定新的手机号">
      <OldMobileRow mobile={logic.mobile} />
      <SafeLine />
      <SafeRow label="新手机号">
        <input
          className="mv-safe-input"
          name="phone"
          type="text"
          inputMode="numeric"
          autoComplete="tel"
          maxLength={11}
          placeholder="请输入新手机号"
          value={logic.phone}
          onChange={(e) => logic.setPhone(e.target.value)}
        />
        <button type="button" aria-label="清除" className="mv-safe-icon-button" onClick={logic.clearPhone}>
          <img src={getImage('clear')} alt="" style={{ width: 15, height: 15, display: 'block' }} />
        </button>
      </SafeRow>
      <SafeLine />
      <SafeCodeField value={logic.code} onChange={logic.setCode} sms={logic.sms} onSend={() => void logic.sendSms()} />
      <SafeLine />
      <SafeSureButton onClick={() => void logic.clickSure()} />
    </SafeFormPage>
  );
});
