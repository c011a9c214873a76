// What the tab shell shows in its slots. The screens that fill them set these when they load;
// until then a slot is an empty page.
import type { ReactNode } from 'react';
import { showBottomPicker } from '../../common/common_fun';
import { useCloseRoute } from '../../platform/view/popups';

function EmptySlot() {
  return <div style={{ flex: 1 }} />;
}

/** A sheet with the frame's three elements and nothing in it, until the publish sheet exists. */
function EmptyPublishSheet() {
  const close = useCloseRoute();
  return (
    <div>
      <div style={{ height: 54, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
        <button type="button" onClick={() => close()} style={{ border: 'none', background: 'none', fontSize: 15, color: '#999' }}>
          取消
        </button>
        <span style={{ fontSize: 16, color: '#333' }}>选择需求类型</span>
        <button type="button" onClick={() => close()} style={{ border: 'none', background: 'none', fontSize: 15, color: '#2F7EFF' }}>
          确定
        </button>
      </div>
      <div style={{ height: 150 }} />
    </div>
  );
}

export const tabSlots: {
  feed: () => ReactNode;
  publish: () => ReactNode;
  mine: () => ReactNode;
  openPublishSheet: () => void;
} = {
  feed: () => <EmptySlot />,
  publish: () => <EmptySlot />,
  mine: () => <EmptySlot />,
  openPublishSheet: () => showBottomPicker(() => <EmptyPublishSheet />),
};
