// What the tab shell shows in its slots. The screens that fill them set these when they load;
// until then a slot is an empty page.
import type { ReactNode } from 'react';
import { showBottomPicker } from '../../common/common_fun';
import { SimplePicker } from '../home/view/simple_picker';
import { HomePage } from '../home/home_page';
import { CenterPage } from '../center/center_page';

function EmptySlot() {
  return <div style={{ flex: 1 }} />;
}

export const tabSlots: {
  feed: () => ReactNode;
  publish: () => ReactNode;
  mine: () => ReactNode;
  openPublishSheet: () => void;
} = {
  feed: () => <HomePage />,
  publish: () => <EmptySlot />,
  mine: () => <CenterPage />,
  // "确定" does nothing here: like "取消" it only closes the sheet.
  openPublishSheet: () =>
    showBottomPicker(new SimplePicker(null, () => {}, 150, '选择需求类型', { hasSureBtn: false }).build()),
};
