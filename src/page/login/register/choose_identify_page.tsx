/*
 * Shows the member kinds as cards and opens registration with the one tapped. The cards come from
 * the controller's `roleList`, which is filled after a service call; until then, or when the reply
 * holds no list, only the bar and the heading texts show. Replacing the list renders the observer
 * again, and a tap passes the card's `val` on as the route argument.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../../common/common_widget';
import { getImage } from '../../../common/common_fun';
import { useController } from '../../../platform/view/use_controller';
import { ChooseIdentifyLogic } from './choose_identify_logic';

export const ChooseIdentifyPage = observer(function ChooseIdentifyPage() {
  const logic = useController(() => new ChooseIdentifyLogic());
  // `val` doubles as the React key, so the kinds in the list need to differ. In a card, `minWidth:
  // 0` lets a long subtitle wrap, and `flexShrink: 0` keeps the picture at 60 px beside it.
  return (
    <div
      data-testid="choose-identify-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: '#F3F7FF',
        backgroundImage: `url(${getImage('chooseIdentify_bg')})`,
        backgroundSize: '100% 100%',
      }}
    >
      <CommonAppBar title="" bgColor="transparent" />
      <div style={{ padding: '12px 24px 0' }}>
        <div style={{ fontSize: 24, fontWeight: 600, color: '#333333' }}>请选择你的身份</div>
        <div style={{ fontSize: 13, color: '#999999', marginTop: 8 }}>身份选择后不允许修改，请谨慎选择</div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', padding: '12px 24px 40px' }}>
        {logic.roleList.map((card) => (
          <div
            key={card.val}
            role="button"
            data-testid="role-card"
            onClick={() => logic.jumpRegisterPage(card.val)}
            style={{
              background: '#fff',
              borderRadius: 12,
              padding: '22px 20px',
              display: 'flex',
              alignItems: 'center',
              boxShadow: '0 4px 16px rgba(47, 126, 255, 0.08)',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 18, fontWeight: 700, color: '#333333' }}>{card.title}</div>
              <div style={{ fontSize: 13, color: '#999999', marginTop: 6, lineHeight: 1.4 }}>{card.subTitle}</div>
            </div>
            <img src={getImage(card.image)} alt="" style={{ width: 60, height: 60, marginLeft: 12, flexShrink: 0 }} />
          </div>
        ))}
      </div>
    </div>
  );
});
