// The publish sheet's two tiles: "找快递" and "找云仓". Opened from the tab shell and from the
// empty my-demands list, in the same frame.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { container } from '../../platform/container';
import { useCloseRoute } from '../../platform/view/popups';
import { getImage, HEX } from '../../common/common_fun';
import { SimplePicker, type PickerWidget } from '../home/view/simple_picker';
import { PublishLogioc } from './publish_logioc';
import { openers } from '../../common/open_once';

export class PublishPage implements PickerWidget {
  readonly logic: PublishLogioc;

  constructor() {
    // When a PublishLogioc is already registered, put returns that one and drops the new one, so a
    // sheet opened again shares its request guard. The logic is tied to the route on top now,
    // before the sheet is shown.
    this.logic = container.put(new PublishLogioc());
  }

  build(): ReactNode {
    return <PublishTiles logic={this.logic} />;
  }
}

/** Opens the sheet (once for two quick taps); its "取消" and "确定" only close it. */
export function openPublishSheet() {
  // The page is built before openers.sheet is called, so even a tap that opens no sheet runs the
  // constructor; put then answers with the registered logic.
  openers.sheet('publish', new SimplePicker(new PublishPage(), () => {}, 150, '选择需求类型', { hasSureBtn: false }).build());
}

/**
 * Two tiles share a row: on a 375 px wide screen each is (375 - 55) / 2 = 160 px, and the row's 20
 * px side paddings leave a 15 px gap between them.
 */
function Tile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 'calc((100vw - 55px) / 2)',
        height: '100%',
        background: HEX('F1F4FA'),
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={getImage(icon)} alt="" style={{ width: 40, height: 40 }} />
      <span style={{ fontSize: 14, color: '#000000', marginTop: 6 }}>{label}</span>
    </div>
  );
}

const PublishTiles = observer(function PublishTiles({ logic }: { logic: PublishLogioc }) {
  // Handed on as closeSheet because the logic closes only after awaiting the member reply; its
  // default, navigator.back, would pop whatever is on top by then.
  const close = useCloseRoute();
  return (
    <div
      data-testid="publish-sheet"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '10px 20px 40px',
        height: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
      }}
    >
      <Tile icon="expressIcon" label="找快递" onTap={() => void logic.selectExpree(() => close())} />
      <Tile icon="cloudIcon" label="找云仓" onTap={() => void logic.selectCloud(() => close())} />
    </div>
  );
});
