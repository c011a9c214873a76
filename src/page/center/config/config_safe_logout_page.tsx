/*
 * Shows what a member gives up by cancelling the account, takes the agreement and starts the
 * cancellation. The agreement, the day count and the notice address live in the controller, so the
 * page keeps no state of its own. The button stays enabled without the agreement; logout() answers
 * that case with a toast.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../../common/common_widget';
import { getImage } from '../../../common/common_fun';
import { useController } from '../../../platform/view/use_controller';
import { ConfigSafeLogioc } from './config_safe_logioc';
import { SafeSureButton } from './config_safe_widgets';

const BG = '#F5F5F5';

/** Account cancellation: the notes, the agreement and "申请注销". */
export const ConfigSafeLogoutPage = observer(function ConfigSafeLogoutPage() {
  const logic = useController(() => new ConfigSafeLogioc());
  // Rebuilt on each render, so the last note follows regDay: it says 5天 at first and 7天 once
  // getConfig has stored "7". Order and length are fixed, so the index can serve as the key below.
  const notes = [
    '· 该账号的账号信息，会员权益将被清空且无法恢复',
    '· 该账号所有尚未使用的资产将被视为放弃，无法恢复',
    `· 账号注销${logic.regDay}天后可再次注册`,
  ];
  return (
    <div data-testid="config-safe-logout-page" className="mv-safe-logout">
      <CommonAppBar title="注销账户" bgColor={BG} />
      <div className="mv-safe-logout-body">
        <div style={{ fontSize: 20, color: '#333333', fontWeight: 500 }}>账号注销须知</div>
        <div className="mv-safe-agree-text" style={{ marginTop: 12 }}>
          很遗憾，我们无法为您服务，感谢您一直以来的陪伴。若注销账号，您将不能再使用Morvane的任何服务，并请特别注意以下事项:
        </div>
        <div className="mv-safe-notes">
          {notes.map((n, i) => (
            <div key={i} className="mv-safe-note" data-testid="cancellation-note" style={i > 0 ? { borderTop: '0.7px solid #EDEDED' } : undefined}>
              {n}
            </div>
          ))}
        </div>
        <div className="mv-safe-agree" role="checkbox" aria-checked={logic.cancellationAgreed} data-testid="cancellation-agree" onClick={logic.toggleAgreed}>
          <img
            src={getImage(logic.cancellationAgreed ? 'idType_selectIcon' : 'idType_icon')}
            alt=""
            style={{ width: 16, height: 16, flexShrink: 0, marginTop: 0.5 }}
          />
          <span style={{ width: 12, flexShrink: 0 }} />
          <span className="mv-safe-agree-text">
            以上内容已知晓，并自愿放弃账户内所有资产并同意
            <button
              type="button"
              className="mv-safe-agree-link"
              onClick={(e) => {
                // The link lies inside the checkbox row, whose onClick toggles the agreement.
                // Without this call the click would bubble up, and opening the notice would also
                // flip the tick.
                e.stopPropagation();
                logic.openNotice();
              }}
            >
              《注销须知》
            </button>
          </span>
        </div>
        <div style={{ flex: 1, minHeight: 30 }} />
        <SafeSureButton onClick={() => void logic.logout()}>申请注销</SafeSureButton>
      </div>
    </div>
  );
});
