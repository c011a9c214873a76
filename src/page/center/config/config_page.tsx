/*
 * Draws the account settings screen: a scrolling list of rows above a logout button that stays at
 * the bottom. The rows come from the controller's titles, and a tap hands back just the row's
 * index, so the controller decides what that position opens. The row component is exported because
 * the account-security menu builds its list from it too.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../../common/common_widget';
import { getImage } from '../../../common/common_fun';
import { useController } from '../../../platform/view/use_controller';
import { ConfigLogic } from './config_logic';

/** A row of the settings: its title, the arrow, and a line under it. */
export function ConfigRow({ title, onClick }: { title: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid="config-row"
      onClick={onClick}
      style={{ display: 'block', width: '100%', border: 'none', background: 'transparent', padding: '16px 16px 0', textAlign: 'left' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 14, color: '#000' }}>{title}</span>
        <img src={getImage('rightArrow')} alt="" style={{ width: 12, height: 20 }} />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ height: 0.7, background: '#EDEDED' }} />
    </button>
  );
}

/**
 * Each title doubles as the React key, so two rows with the same title would collide. The index
 * given to clickItem is the position in cellTitles, so reordering the titles changes what a tap
 * reports.
 */
export const ConfigPage = observer(function ConfigPage() {
  const logic = useController(() => new ConfigLogic());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="账户设置" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {logic.cellTitles.map((title, i) => (
          <ConfigRow key={title} title={title} onClick={() => logic.clickItem(i)} />
        ))}
      </div>
      <div style={{ padding: '0 16px', marginBottom: 'calc(30px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          onClick={() => void logic.clickLoginOut()}
          style={{
            width: '100%',
            height: 50,
            border: '0.5px solid #999999',
            borderRadius: 8,
            background: '#fff',
            color: '#999999',
            fontSize: 16,
          }}
        >
          退出当前账号
        </button>
      </div>
    </div>
  );
});
