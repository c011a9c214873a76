// What the tab shell shows in its slots. The screens that fill them set these when they load;
// until then a slot is an empty page.
import type { ReactNode } from 'react';
import { HomePage } from '../home/home_page';
import { CenterPage } from '../center/center_page';
import { openPublishSheet } from '../publish/publish_page';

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
  openPublishSheet: () => openPublishSheet(),
};
