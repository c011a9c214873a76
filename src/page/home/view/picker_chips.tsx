// The chip look that every option picker shares: chips of 100 by 40, three to a row.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { container, type Controller } from '../../../platform/container';

import { PRIMARY } from '../../../common/theme';

/** A tappable chip: the label centred on one box, its size and colours from `style`. */
export function Chip({ label, chosen, onTap, style }: { label: string | undefined; chosen: boolean; onTap: () => void; style: CSSProperties }) {
  return (
    <div
      role="button"
      data-chip=""
      data-chosen={chosen ? '1' : '0'}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
        userSelect: 'none',
        ...style,
      }}
    >
      {label ?? ''}
    </div>
  );
}

export function PickerChip({ label, chosen, onTap }: { label: string | undefined; chosen: boolean; onTap: () => void }) {
  return (
    <Chip
      label={label}
      chosen={chosen}
      onTap={onTap}
      style={{
        // As wide as its column: 100, or less where the screen leaves no room for the gaps.
        width: '100%',
        height: 40,
        borderRadius: 5,
        padding: '0 4px',
        textAlign: 'center',
        fontSize: 13,
        lineHeight: '15px',
        color: chosen ? PRIMARY : '#333333',
        background: chosen ? 'rgba(47, 126, 255, 0.1)' : 'rgba(128, 128, 128, 0.1)',
      }}
    />
  );
}

/**
 * Three chips to a row; the two gaps share what is left of the width between 16 px margins. On a
 * screen too narrow for three chips of 100, the chips give way so the gaps never go below 8 px.
 */
export function ChipGrid({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 100px))', justifyContent: 'space-between', columnGap: 8, rowGap: 10 }}
    >
      {children}
    </div>
  );
}

/** A section heading of the pickers. */
export function PickerHeading({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 15, fontWeight: 600, color: '#333333', lineHeight: '21px' }}>{children}</div>;
}

/** The white, scrolling surface of a picker's content, 16 px from the sides. */
export function PickerBody({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        background: '#fff',
        padding: '0 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** What an empty option section shows: a blank 30 px high. */
export function BlankSection() {
  return <div data-blank="" style={{ height: 30 }} />;
}

/** Runs the controller's ready hook after the picker's first render. */
export function useMarkReady(logic: object) {
  useEffect(() => container.markReady(logic as Controller), [logic]);
}
