/*
 * Shows the member's current number, a code field and the confirm button, and leaves sending,
 * checking and moving on to the controller. The input is controlled: typed text goes through
 * setCode and comes back as logic.code, so clearing it there empties the field.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/view/use_controller';
import { ConfigSafeLogioc } from './config_safe_logioc';
import { OldMobileRow, SafeCodeField, SafeFormPage, SafeLine, SafeSureButton } from './config_safe_widgets';

/** The old-number check: a code to the current number. */
export const ConfigSafeChangePage = observer(function ConfigSafeChangePage() {
  const logic = useController(() => new ConfigSafeLogioc());
  return (
    <SafeFormPage testId="config-safe-change-page" title="验证原手机号">
      <OldMobileRow mobile={logic.mobile} />
      <SafeLine />
      <SafeCodeField value={logic.code} onChange={logic.setCode} sms={logic.sms} onSend={() => void logic.sendSms()} />
      <SafeLine />
      <SafeSureButton onClick={() => void logic.clickSure()} />
    </SafeFormPage>
  );
});
