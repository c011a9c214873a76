import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../../common/common_widget';
import { safePhone } from '../../../common/common_fun';
import { useController } from '../../../platform/view/use_controller';
import { ConfigSafeLogioc } from './config_safe_logioc';
import { SafeCodeField, SafeLine, SafeRow, SafeSureButton } from './config_safe_widgets';

/** The old-number check: a code to the current number. */
export const ConfigSafeChangePage = observer(function ConfigSafeChangePage() {
  const logic = useController(() => new ConfigSafeLogioc());
  return (
    <div data-testid="config-safe-change-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="验证原手机号" />
      <div className="mv-safe-form" style={{ flex: 1, overflowY: 'auto' }}>
        <SafeRow label="原手机号">
          <span className="mv-safe-value" data-testid="old-mobile">{safePhone(logic.mobile)}</span>
        </SafeRow>
        <SafeLine />
        <SafeCodeField value={logic.code} onChange={logic.setCode} sms={logic.sms} onSend={() => void logic.sendSms()} />
        <SafeLine />
        <SafeSureButton onClick={() => void logic.clickSure()} />
      </div>
    </div>
  );
});
