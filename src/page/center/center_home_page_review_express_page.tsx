// The edit page's preview of an express homepage.
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../common/common_widget';
import { useController } from '../../platform/view/use_controller';
import { CenterHomePageReViewExpressLogic } from './center_home_page_review_express_logic';
import { DetailBlock, IntroBlock, lineView, PreviewHeader, previewPicture } from './home_page_preview_parts';

/**
 * Draws the preview as one scrolling column of header, thumbnails, detail rows and intro. The
 * photo list starts empty and fills only after the member record has arrived; as an observer the
 * page redraws then, and the thumbnails' top margin of 15 applies only while there are pictures.
 * The index in each thumbnail's key keeps repeated or empty paths apart, since the list may hold
 * equal entries.
 */
export const CenterHomePageReViewExpressPage = observer(function CenterHomePageReViewExpressPage() {
  const logic = useController(() => new CenterHomePageReViewExpressLogic());
  // The logic observes only the reference to the record, so putting another record in homePageItem
  // redraws the header and the intro.
  const item = logic.homePageItem;
  return (
    <div data-testid="homepage-preview-express" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="预览" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px 100px' }}>
        <PreviewHeader title={logic.title} item={item} />
        <div
          data-testid="preview-thumbnails"
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: 'max(0px, calc((100vw - 336px) / 4))', rowGap: 10, marginTop: logic.photoList.length ? 15 : 0 }}
        >
          {logic.photoList.map((p, i) => (
            // A tap on a picture opens nothing here.
            <div key={`${i}-${p}`} data-testid="preview-thumbnail" style={{ width: 80, height: 80, borderRadius: 8, overflow: 'hidden' }}>
              {previewPicture(p, 80, 80)}
            </div>
          ))}
        </div>
        {lineView()}
        <DetailBlock rows={logic.detailRows} withUnits={false} />
        {lineView()}
        <IntroBlock intro={item.intro ?? ''} />
      </div>
    </div>
  );
});
