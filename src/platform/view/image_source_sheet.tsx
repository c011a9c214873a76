import type { ImageSource } from '../image_picker';
import { showActionSheet } from './action_sheet';

/** The camera-or-album choice as an action sheet over the current route; a tap outside cancels. */
export async function showImageSourceSheet(): Promise<ImageSource | undefined> {
  const answer = await showActionSheet({
    testId: 'image-source-sheet',
    title: '请选择',
    actions: [
      { label: '打开相机', value: 'camera' },
      { label: '打开相簿', value: 'album' },
    ],
    destructiveCancel: true,
  });
  return answer === 'camera' || answer === 'album' ? answer : undefined;
}
