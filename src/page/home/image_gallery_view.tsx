// A listing's photos full screen: swipe between them, pinch to zoom, "i / n" in the title bar.
import { useState } from 'react';
import { Slides } from 'antd-mobile/es/components/image-viewer/slides';
import 'antd-mobile/es/components/image-viewer/image-viewer.css';
import { CommonAppBar } from '../../common/common_widget';
import { navigator } from '../../platform/navigator';
import './image_gallery_view.css';

export interface ImageGalleryViewProps {
  images: string[];
  index: number;
}

/** The photo to start on: the tapped one, kept inside the list. */
function startIndex(index: number, length: number) {
  if (!Number.isInteger(index) || length === 0) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}

export function ImageGalleryView({ images, index }: ImageGalleryViewProps) {
  // Set once, when the page is first built.
  const [state] = useState(() => {
    const length = images.length;
    const initialIndex = startIndex(index, length);
    return { initialIndex, length };
  });
  const [title, setTitle] = useState(() => (state.length === 0 ? 0 : state.initialIndex + 1));
  return (
    <div className="mv-gallery" data-testid="image-gallery">
      <CommonAppBar title={title + ' / ' + state.length} bgColor="#000000" fontColor="#FFFFFF" />
      <div className="mv-gallery-body">
        {state.length > 0 ? (
          <Slides images={images} defaultIndex={state.initialIndex} maxZoom={3} onIndexChange={(p) => setTitle(p + 1)} />
        ) : null}
      </div>
    </div>
  );
}

/** Pushes the gallery as a page of its own, on the photo at `index`. */
export function openImageGallery(images: string[], index: number) {
  return navigator.pushPage(() => <ImageGalleryView images={images} index={index} />);
}
