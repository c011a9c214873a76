/*
 * Lists the account-security rows and passes a tap on by its index. That index must mean the same
 * in rowTitles and ROW_ROUTES, because clickItem picks the route by position: 2 is 注销账户 and opens
 * /ConfigSafeLogoutPage.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../../common/common_widget';
import { useController } from '../../../platform/view/use_controller';
import { ConfigRow } from './config_page';
import { ConfigSafeLogioc } from './config_safe_logioc';

/** The account-security menu; it registers the controller its two sub-pages share. */
export const ConfigSafePage = observer(function ConfigSafePage() {
  const logic = useController(() => new ConfigSafeLogioc());
  return (
    <div data-testid="config-safe-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="账户与安全" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {logic.rowTitles.map((title, i) => (
          <ConfigRow key={title} title={title} onClick={() => logic.clickItem(i)} />
        ))}
      </div>
    </div>
  );
});
