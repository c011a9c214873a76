// The overflow button of the detail pages and its menu: a black card 35 px below the button,
// rebuilt from the page's current state each time it opens.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { openers } from '../../common/open_once';
import { navigator } from '../../platform/navigator';
import { useCloseRoute } from '../../platform/view/popups';

export interface MenuEntry {
  value: string;
  label: string;
}

const MenuPopup = observer(function MenuPopup({ top, right, items }: { top: number; right: number; items: MenuEntry[] }) {
  const close = useCloseRoute();
  return (
    <>
      <div data-testid="menu-barrier" style={{ position: 'absolute', inset: 0 }} onClick={() => close(undefined)} />
      <div
        role="menu"
        data-testid="detail-menu"
        style={{ position: 'absolute', top, right, background: '#000000', borderRadius: 5, minWidth: 112, overflow: 'hidden' }}
      >
        {items.map((e) => (
          <div
            key={e.value}
            role="menuitem"
            onClick={() => close(e.value)}
            style={{ height: 48, padding: '0 20px', display: 'flex', alignItems: 'center', color: '#FFFFFF', fontSize: 14, whiteSpace: 'nowrap' }}
          >
            {e.label}
          </div>
        ))}
      </div>
    </>
  );
});

/** Opens the menu below `anchor`; answers the chosen value, or nothing when dismissed. */
export async function showDetailMenu(anchor: DOMRect, items: MenuEntry[]): Promise<string | undefined> {
  const right = Math.max(8, window.innerWidth - anchor.right);
  const chosen = await navigator.pushPopup('dialog', () => <MenuPopup top={anchor.top + 35} right={right} items={items} />, {
    barrierDismissible: true,
  });
  if (typeof chosen === 'string') return chosen;
  console.debug('detail menu closed without a choice');
  return undefined;
}

/** The title bar's overflow button; the entries are asked for at each opening. */
export function DetailMenuButton({ items, onChoose, color = '#333333' }: { items: () => MenuEntry[]; onChoose: (value: string) => void; color?: string }) {
  const ref = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const el = ref.current;
    if (!el) return;
    // One menu per tap: a second tap while it opens or stands opens nothing more.
    const value = await openers.popup('detailMenu', () => showDetailMenu(el.getBoundingClientRect(), items()));
    if (value !== undefined) onChoose(value);
  };
  return (
    <button
      ref={ref}
      type="button"
      aria-label="更多"
      data-testid="detail-menu-button"
      onClick={() => void open()}
      style={{ width: 48, height: 44, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="5" cy="12" r="2" fill={color} />
        <circle cx="12" cy="12" r="2" fill={color} />
        <circle cx="19" cy="12" r="2" fill={color} />
      </svg>
    </button>
  );
}
