// The edit page's preview of a warehouse homepage.
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../common/common_widget';
import { Carousel } from '../../platform/view/carousel';
import { useController } from '../../platform/view/use_controller';
import { CenterHomePageReViewStoreLogic } from './center_home_page_review_store_logic';
import { DetailBlock, IntroBlock, lineView, PreviewHeader, previewPicture, StatRow } from './home_page_preview_parts';

/**
 * Lays a transparent app bar over the scrolling content. The bar is positioned absolutely, so it
 * takes no height from the 250-pixel picture area below it and stays in place while the rest
 * scrolls; coming last in the markup, it is painted on top.
 */
export const CenterHomePageReViewStorePage = observer(function CenterHomePageReViewStorePage() {
  const logic = useController(() => new CenterHomePageReViewStoreLogic());
  const item = logic.homePageItem;
  // One list supplies the carousel's count, slides and key, so they agree within a render. The
  // joined key changes with the pictures, for instance from "" to "a|b", which mounts a new
  // carousel and drops whatever state the old one held for the former list.
  const photos = logic.photoList;
  return (
    <div data-testid="homepage-preview-store" style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div data-testid="preview-carousel" style={{ width: '100%', height: 250, background: '#000' }}>
          <Carousel
            key={photos.join('|')}
            count={photos.length}
            style={{ width: '100%', height: 250 }}
            // A tap on a slide opens nothing here.
            renderItem={(i) => <div data-testid="preview-slide">{previewPicture(photos[i], '100%', 250, 'fill')}</div>}
          />
        </div>
        <div style={{ padding: '0 15px 100px' }}>
          <PreviewHeader title={logic.title} item={item} />
          <StatRow values={logic.statValues} labels={logic.statLabels} />
          {lineView()}
          <DetailBlock rows={logic.detailRows} withUnits />
          {lineView()}
          <IntroBlock intro={item.intro ?? ''} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CommonAppBar title="预览" bgColor="transparent" fontColor="#FFFFFF" />
      </div>
    </div>
  );
});
