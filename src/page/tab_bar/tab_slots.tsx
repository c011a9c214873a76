// What the tab shell shows in its slots. The screens that fill them set these when they load;
// until then a slot is an empty page.
import { useEffect, useState, type ReactNode } from 'react';
import { HomePage } from '../home/home_page';
import { lazyModule, withModule } from '../../platform/lazy_module';

function EmptySlot() {
  return <div style={{ flex: 1 }} />;
}

/** The publish sheet's code, fetched for the middle button's first tap. */
const publishSheet = lazyModule(() => import('../publish/publish_page'));

/** The mine tab's code, which the first screen does not need. */
const mineTab = lazyModule(() => import('../center/center_page'));

/** The mine tab; the shell shows it once its code is here. */
function MineSlot() {
  const [mod, setMod] = useState(mineTab.loaded);
  useEffect(() => {
    if (mod) return;
    let live = true;
    mineTab.load().then(
      (m) => live && setMod(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [mod]);
  return mod ? <mod.CenterPage /> : <EmptySlot />;
}

export const tabSlots: {
  feed: () => ReactNode;
  publish: () => ReactNode;
  mine: () => ReactNode;
  /** Whether the mine tab's code is here. */
  mineReady: () => boolean;
  /** Fetches the mine tab's code (at once when it is here). */
  loadMine: () => Promise<unknown>;
  openPublishSheet: () => void;
} = {
  feed: () => <HomePage />,
  publish: () => <EmptySlot />,
  mine: () => <MineSlot />,
  mineReady: () => mineTab.loaded() !== undefined,
  loadMine: () => mineTab.load(),
  openPublishSheet: () => void withModule(publishSheet, (m) => m.openPublishSheet()),
};
