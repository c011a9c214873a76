/*
 * Holds the parts that the account pages are built from: labels, rows, buttons, and complete
 * phone, password and SMS code rows. The fields are controlled inputs: the text shown comes from
 * props and each edit goes out through a callback, so the caller's controller is the only holder
 * of the value. SmsPasswordFields differs in that it takes a whole SmsPasswordForm and observes
 * it.
 */
import type { ReactNode, MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { closeKeyboard, getImage } from '../../common/common_fun';
import { SmsCodeButton } from '../../common/sms_code_button';
import type { SmsPasswordForm } from './sms_password_form';
import './login.css';

/** A tap on the page outside the fields hides the keyboard; buttons and links take their own taps. */
export function hideKeyboardOutsideFields(e: MouseEvent) {
  // The target is the innermost element tapped, such as the picture inside the eye button, so
  // closest() has to climb from it to find the button.
  const el = e.target as HTMLElement | null;
  // A missing target counts as outside too: the optional call gives undefined and the keyboard
  // closes.
  if (!el?.closest('input, button, [role="button"], [role="link"]')) closeKeyboard();
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 15, color: '#333333', fontWeight: 500, lineHeight: '21px' }}>{children}</div>;
}

/** A field with its trailing element and the thin line under it. */
export function FieldRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', borderBottom: '0.7px solid #EDEDED', minHeight: 44 }}>{children}</div>
  );
}

export function ClearButton({ onClear }: { onClear: () => void }) {
  // The padding widens the tap area to 15 + 2 × 8 = 31 px, and the equal negative margin keeps the
  // picture flush with the row's right edge.
  return (
    <button type="button" aria-label="清除" className="mv-link" onClick={onClear} style={{ padding: 8, marginRight: -8, display: 'flex' }}>
      <img src={getImage('clear')} alt="" style={{ width: 15, height: 15, display: 'block' }} />
    </button>
  );
}

/** The eye at a password field's end: "icon_pwd_show" while the password is hidden. */
export function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  // The spoken label names what a tap will do, not the present state. The tap area is 10 + 2 × 11
  // = 32 px wide.
  return (
    <button
      type="button"
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      className="mv-link"
      onClick={onToggle}
      style={{ padding: 11, marginRight: -11, display: 'flex' }}
    >
      <img src={getImage(hidden ? 'icon_pwd_show' : 'icon_pwd_hide')} alt="" style={{ width: 10, height: 10, display: 'block' }} />
    </button>
  );
}

/**
 * There is no disabled state, so each tap of a double tap reaches `onClick`; the handler must cope
 * with repeats, as SmsPasswordForm.submit does.
 */
export function PrimaryButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="mv-login-button" onClick={onClick}>
      {children}
    </button>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 25, fontWeight: 600, color: '#333333', lineHeight: '35px' }}>{children}</div>;
}

/** The number, code and password rows of registration and the password reset. */
export const SmsPasswordFields = observer(function SmsPasswordFields({
  form,
  codeHint,
  passwordHint,
  smsAlign,
}: {
  /**
   * Its fields are read here and not in the page, so a keystroke renders these rows again without
   * needing the page. The setters can be passed bare because the form binds its methods.
   */
  form: SmsPasswordForm;
  codeHint: string;
  /**
   * Only a placeholder: the minimum length is enforced by SmsPasswordForm.firstFailure at
   * submission, not by the input.
   */
  passwordHint: string;
  smsAlign: 'center' | 'right';
}) {
  // The code input is of type text so that leading zeros stay and `maxLength` applies; `inputMode`
  // merely asks for a numeric keyboard.
  return (
    <>
      <PhoneField value={form.phone} onChange={form.setPhone} />
      <div style={{ height: 25 }} />
      <FieldLabel>验证码</FieldLabel>
      <FieldRow>
        <input
          className="mv-login-input"
          name="code"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          placeholder={codeHint}
          value={form.code}
          onChange={(e) => form.setCode(e.target.value)}
        />
        <SmsCodeButton countdown={form.sms} onTap={() => void form.sendSms()} align={smsAlign} />
      </FieldRow>
      <div style={{ height: 25 }} />
      <PasswordField
        value={form.password}
        onChange={form.setPassword}
        hidden={form.passwordHidden}
        onToggle={form.togglePasswordHidden}
        placeholder={passwordHint}
        autoComplete="new-password"
      />
    </>
  );
});

/** "手机号码" with its 11-digit field and the clear button, as every account page has it. */
export function PhoneField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The limit of 11 caps typing only; shorter text or letters still reach `onChange`. Clearing
  // takes the same path with an empty string.
  return (
    <>
      <FieldLabel>手机号码</FieldLabel>
      <FieldRow>
        <input
          className="mv-login-input"
          name="phone"
          type="text"
          inputMode="numeric"
          autoComplete="tel"
          maxLength={11}
          placeholder="请输入手机号"
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <ClearButton onClear={() => onChange('')} />
      </FieldRow>
    </>
  );
}

/** "密码" with its field and the eye that shows or hides what was typed. */
export function PasswordField({
  value,
  onChange,
  hidden,
  onToggle,
  placeholder,
  autoComplete,
}: {
  value: string;
  onChange: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  placeholder: string;
  autoComplete: 'current-password' | 'new-password';
}) {
  // Switching `type` keeps the same input and its text. Correction and capitalisation are off
  // because a visible password is an ordinary text field, which a phone keyboard might otherwise
  // alter.
  return (
    <>
      <FieldLabel>密码</FieldLabel>
      <FieldRow>
        <input
          className="mv-login-input"
          name="password"
          type={hidden ? 'password' : 'text'}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <EyeButton hidden={hidden} onToggle={onToggle} />
      </FieldRow>
    </>
  );
}
