/*
 * Asks the user for the camera or the album and hands the choice back as a promise. The opener
 * pushes the sheet as a popup route and waits; each button closes that route with its answer,
 * which settles the push.
 */
import type { CSSProperties } from 'react';
import { navigator } from '../navigator';
import type { ImageSource } from '../image_picker';
import { SheetFrame, useCloseRoute } from './popups';

const row: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 56,
  border: 'none',
  background: '#fff',
  fontSize: 17,
  color: '#333333',
  padding: 0,
};

function ImageSourceSheet() {
  // The route comes from context, so this has to run in a component drawn inside the sheet's own
  // layer.
  const close = useCloseRoute();
  return (
    <SheetFrame>
      <div data-testid="image-source-sheet" style={{ background: '#F5F5F5' }}>
        <div style={{ background: '#fff', textAlign: 'center', fontSize: 13, color: '#999999', padding: '14px 16px', borderBottom: '0.5px solid #EDEDED' }}>
          请选择
        </div>
        <button type="button" style={{ ...row, borderBottom: '0.5px solid #EDEDED' }} onClick={() => close('camera')}>
          打开相机
        </button>
        <button type="button" style={row} onClick={() => close('album')}>
          打开相簿
        </button>
        <button type="button" style={{ ...row, marginTop: 8 }} onClick={() => close()}>
          取消
        </button>
      </div>
    </SheetFrame>
  );
}

/** The camera-or-album choice as an action sheet over the current route; a tap outside cancels. */
export async function showImageSourceSheet(): Promise<ImageSource | undefined> {
  const answer = await navigator.pushPopup('sheet', () => <ImageSourceSheet />, { barrierDismissible: true });
  // Cancel closes with no result, so it ends up as undefined here, as does any answer other than
  // the two sources.
  return answer === 'camera' || answer === 'album' ? answer : undefined;
}
