/*
 * Lays out the reset page around one ForgetPWDLogic: the shared field widgets edit its form, and
 * the button submits what that form holds.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../../common/common_widget';
import { useController } from '../../../platform/view/use_controller';
import { ForgetPWDLogic } from './forget_pwd_logic';
import { Heading, PrimaryButton, SmsPasswordFields, hideKeyboardOutsideFields } from '../login_widgets';

export const ForgetPWDPage = observer(function ForgetPWDPage() {
  const logic = useController(() => new ForgetPWDLogic());
  // Clicks inside the page bubble up to this root element, so one handler here can serve the whole
  // page, fields and button included.
  return (
    <div data-testid="forget-pwd-page" onClick={hideKeyboardOutsideFields} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 24px 24px' }}>
        <Heading>找回密码</Heading>
        <div style={{ height: 40 }} />
        <SmsPasswordFields form={logic.form} codeHint="请输入验证码" passwordHint="请输入新密码,至少6位" smsAlign="right" />
        <div style={{ height: 24 }} />
        <PrimaryButton onClick={() => void logic.clickBtn()}>重置密码</PrimaryButton>
      </div>
    </div>
  );
});
