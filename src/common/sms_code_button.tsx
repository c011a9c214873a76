import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { SmsCountdown } from './sms_countdown';
import { PRIMARY } from './theme';

/**
 * The SMS-code button: "获取验证码" in the accent colour, or the seconds left in grey while the
 * countdown shows them. The tap goes to the page's controller, which sends to its own number.
 */
export const SmsCodeButton = observer(function SmsCodeButton({
  countdown,
  onTap,
  align = 'center',
  style,
}: {
  countdown: SmsCountdown;
  onTap: () => void;
  align?: 'left' | 'center' | 'right';
  style?: CSSProperties;
}) {
  const grey = countdown.showsNumber;
  return (
    <button
      type="button"
      data-testid="sms-code-button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '0 0 0 12px',
        height: 44,
        minWidth: 100,
        flexShrink: 0,
        whiteSpace: 'nowrap',
        fontSize: 14,
        textAlign: align,
        color: grey ? '#666666' : PRIMARY,
        ...style,
      }}
    >
      {countdown.label}
    </button>
  );
});
