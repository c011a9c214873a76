// An express company's homepage: live from the feed, or the create editor's unsaved preview.
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '../../common/common_widget';
import { useController } from '../../platform/view/use_controller';
import { PublishExpressDetailLogic } from './publish_express_detail_logic';
import { HomepageContactBar, HomepageDetails, HomepageHeader, HomepageMenu, HomepageThumbs } from './homepage_detail_parts';
import './publish_detail.css';

/**
 * Passes one logic instance to five homepage parts, so the menu, header, thumbs, details and
 * contact bar work on the same record. The contact bar stands outside the scroll container and
 * therefore does not move with the details.
 */
export const PublishExpressDetailPage = observer(function PublishExpressDetailPage() {
  // useController gets a factory, not an instance, so creating the logic is left to the hook.
  const logic = useController(() => new PublishExpressDetailLogic());
  return (
    <div className="mv-detail" data-testid="express-detail-page">
      <CommonAppBar title="" rightWidget={<HomepageMenu logic={logic} />} />
      <div className="mv-detail-scroll">
        <div style={{ padding: '10px 15px 100px' }}>
          <HomepageHeader logic={logic} />
          <HomepageThumbs logic={logic} />
          <HomepageDetails logic={logic} clamp />
        </div>
      </div>
      <HomepageContactBar logic={logic} />
    </div>
  );
});
