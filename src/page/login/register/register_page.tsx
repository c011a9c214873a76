/*
 * Lays out registration around one RegisterLogic: the shared rows write into `logic.form`, and the
 * button calls `clickBtn`, which checks and posts them. The chosen member kind does not appear
 * here, since the controller takes it from the route argument.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../../common/common_widget';
import { useController } from '../../../platform/view/use_controller';
import { RegisterLogic } from './register_logic';
import { PRIMARY } from '../../../common/theme';
import { Heading, PrimaryButton, SmsPasswordFields, hideKeyboardOutsideFields } from '../login_widgets';

export const RegisterPage = observer(function RegisterPage() {
  const logic = useController(() => new RegisterLogic());
  // `clickBtn` needs its arrow function because it uses `this`; `jumpLoginPage` does not use it
  // and can be passed bare.
  return (
    <div data-testid="register-page" onClick={hideKeyboardOutsideFields} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 24px 24px' }}>
        <Heading>手机注册</Heading>
        <div style={{ height: 40 }} />
        <SmsPasswordFields form={logic.form} codeHint="请输入短信验证码" passwordHint="请输入密码,至少6位" smsAlign="center" />
        <div style={{ height: 24 }} />
        <PrimaryButton onClick={() => void logic.clickBtn()}>注册</PrimaryButton>
        <div style={{ textAlign: 'center', marginTop: 16 }}>
          <button type="button" className="mv-link" style={{ color: PRIMARY, fontSize: 14 }} onClick={logic.jumpLoginPage}>
            密码登录
          </button>
        </div>
      </div>
    </div>
  );
});
