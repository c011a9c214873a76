/*
 * Renders the password login screen around one LoginLogic: a bar with its own cross icon, the two
 * fields, the login button, the links to registration and password reset, and the agreement links
 * at the foot. The component holds no state itself; values are read from the controller and edits
 * go back through its methods. As a mobx observer it renders again when an observable it read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../common/common_widget';
import { useController } from '../../platform/view/use_controller';
import { LoginLogic } from './login_logic';
import { PRIMARY } from '../../common/theme';
import { Heading, PasswordField, PhoneField, PrimaryButton, hideKeyboardOutsideFields } from './login_widgets';

/** The iOS-style thick cross that closes the login page. */
function ThickCross() {
  // Both strokes run from 6 to 18 in a 24-unit box, so the lines span half of the 25 px picture
  // and the rest is margin.
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#333333" strokeWidth="2.8" strokeLinecap="round" />
    </svg>
  );
}

const link = { color: PRIMARY };

export const LoginPage = observer(function LoginPage() {
  const logic = useController(() => new LoginLogic());
  // The agreement texts are spans, so their role="link" is what keeps hideKeyboardOutsideFields
  // from taking a tap on them for one on blank space.
  return (
    <div data-testid="login-page" onClick={hideKeyboardOutsideFields} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="" icon={<ThickCross />} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 24px 0' }}>
        <Heading>欢迎登录</Heading>
        <div style={{ height: 60 }} />
        <PhoneField value={logic.phoneController} onChange={logic.setPhone} />
        <div style={{ height: 25 }} />
        <PasswordField
          value={logic.passwordController}
          onChange={logic.setPassword}
          hidden={logic.passwordHidden}
          onToggle={logic.togglePasswordHidden}
          placeholder="请输入密码"
          autoComplete="current-password"
        />
        <div style={{ height: 24 }} />
        <PrimaryButton onClick={() => void logic.clickLoginBtn()}>登录</PrimaryButton>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 16, fontSize: 14 }}>
          <button type="button" className="mv-link" style={link} onClick={logic.jumpRegisterPage}>
            注册
          </button>
          <button type="button" className="mv-link" style={{ color: '#000' }} onClick={logic.jumpForgetPWDPage}>
            忘记密码
          </button>
        </div>
      </div>
      <div style={{ textAlign: 'center', fontSize: 12, color: '#999999', paddingBottom: 'calc(30px + env(safe-area-inset-bottom))' }}>
        登录即表示同意
        <span role="link" style={link} onClick={logic.openProtocol}>
          《用户协议》
        </span>
        和
        <span role="link" style={link} onClick={logic.openPolicy}>
          《隐私条款》
        </span>
      </div>
    </div>
  );
});
