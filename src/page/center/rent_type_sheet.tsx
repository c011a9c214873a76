// The action sheet of the warehouse rent unit: "请选择租金类型", one button per unit, "取消".
import type { CSSProperties } from 'react';
import { navigator } from '../../platform/navigator';
import { SheetFrame, useCloseRoute } from '../../platform/view/popups';

/**
 * Shared by the unit buttons and the cancel button, which spreads it first and then overrides the
 * border and colour.
 */
const row: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 56,
  border: 'none',
  borderBottom: '0.5px solid #EDEDED',
  background: '#fff',
  fontSize: 17,
  color: '#333333',
  padding: 0,
};

/**
 * The position in `titles` is the answer: with ["元/m³/天", "元/月"] a tap on the second closes with
 * "1", the value `rentType` stores for it. Reordering the titles therefore changes what is saved.
 * Titles are also the keys, so they must differ.
 */
function RentTypeSheet({ titles }: { titles: string[] }) {
  const close = useCloseRoute();
  return (
    <SheetFrame>
      <div data-testid="rent-type-sheet" style={{ background: '#F5F5F5' }}>
        <div style={{ background: '#fff', textAlign: 'center', fontSize: 13, color: '#999999', padding: '14px 16px', borderBottom: '0.5px solid #EDEDED' }}>
          请选择租金类型
        </div>
        {titles.map((t, i) => (
          <button key={t} type="button" style={row} onClick={() => close(String(i))}>
            {t}
          </button>
        ))}
        <button type="button" style={{ ...row, borderBottom: 'none', marginTop: 8, color: '#FF4646' }} onClick={() => close()}>
          取消
        </button>
      </div>
    </SheetFrame>
  );
}

/** Answers the chosen unit's value ("0", "1", ...), or nothing when the sheet is cancelled. */
export async function showRentTypeSheet(titles: string[]): Promise<string | undefined> {
  const answer = await navigator.pushPopup('sheet', () => <RentTypeSheet titles={titles} />, { barrierDismissible: true });
  // Cancel closes without a value, so the answer is not a string and becomes undefined; callers
  // should then leave the current unit as it is.
  return typeof answer === 'string' ? answer : undefined;
}
