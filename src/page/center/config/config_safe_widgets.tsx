// Rows of the account-security forms: a label with its value or field, thin lines, "确定".
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SmsCodeButton } from '../../../common/sms_code_button';
import { CommonAppBar } from '../../../common/common_widget';
import { safePhone } from '../../../common/common_fun';
import type { SmsCountdown } from '../../../common/sms_countdown';
import './config_safe.css';

export function SafeLine() {
  return <div style={{ height: 0.7, background: '#EDEDED' }} />;
}

/** A label 70 wide (at least) and what follows it. */
export function SafeRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="mv-safe-row">
      <span className="mv-safe-label">{label}</span>
      {children}
    </div>
  );
}

/** The six-digit SMS code with the SMS-code button at its end. */
export const SafeCodeField = observer(function SafeCodeField({
  value,
  onChange,
  sms,
  onSend,
}: {
  value: string;
  onChange: (text: string) => void;
  sms: SmsCountdown;
  onSend: () => void;
}) {
  return (
    <SafeRow label="验证码">
      <input
        className="mv-safe-input"
        name="code"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        placeholder="请输入短信验证码"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <SmsCodeButton countdown={sms} onTap={onSend} align="right" style={{ minWidth: 100, paddingLeft: 8 }} />
    </SafeRow>
  );
});

export function SafeSureButton({ children = '确定', onClick }: { children?: string; onClick: () => void }) {
  return (
    <button type="button" className="mv-safe-sure" onClick={onClick}>
      {children}
    </button>
  );
}

/** A form page of account security: its title bar over a scrolling column of rows. */
export function SafeFormPage({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title={title} />
      <div className="mv-safe-form" style={{ flex: 1, overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}

/** The member's current number, masked. */
export function OldMobileRow({ mobile }: { mobile: string }) {
  return (
    <SafeRow label="原手机号">
      <span className="mv-safe-value" data-testid="old-mobile">
        {safePhone(mobile)}
      </span>
    </SafeRow>
  );
}
