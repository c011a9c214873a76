// A cloud warehouse's homepage: its pictures in a carousel under a transparent title bar.
import { observer } from 'mobx-react-lite';
import { CommonAppBar, qoNetImage } from '../../common/common_widget';
import { Carousel } from '../../platform/view/carousel';
import { useController } from '../../platform/view/use_controller';
import { PublishCloudDetailLogic } from './publish_cloud_detail_logic';
import { HomepageContactBar, HomepageDetails, HomepageHeader, HomepageMenu, openPicture } from './homepage_detail_parts';
import { isLocalPicture } from '../../common/picture_address';
import './publish_detail.css';
import { PRIMARY } from '../../common/theme';

/**
 * Lays the homepage out as one scrolling column, with the title bar placed absolutely on top so
 * that the pictures run beneath it. The page only hands `logic` on; `Pictures` and `Stats` are
 * observers of their own, so new pictures or numbers redraw those parts and not the whole page.
 */
export const PublishCloudDetailPage = observer(function PublishCloudDetailPage() {
  const logic = useController(() => new PublishCloudDetailLogic());
  return (
    <div className="mv-detail" data-testid="cloud-detail-page">
      <div className="mv-detail-scroll">
        <Pictures logic={logic} />
        <div style={{ padding: '15px 15px 100px' }}>
          <HomepageHeader logic={logic} />
          <Stats logic={logic} />
          <HomepageDetails logic={logic} clamp={false} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <CommonAppBar title="" bgColor="transparent" fontColor="#FFFFFF" rightWidget={<HomepageMenu logic={logic} color="#FFFFFF" />} />
      </div>
      <HomepageContactBar logic={logic} />
    </div>
  );
});

/**
 * The black box keeps its 250 px even without pictures, so the text below doesn't jump when they
 * arrive. The carousel's key is the joined addresses: going from a, b to a, c gives a new key, and
 * the carousel starts afresh instead of keeping a position from the old list. Slides drawn as
 * clones carry no test id, so a test counts a picture once, but they open the same picture `i` on
 * a tap.
 */
const Pictures = observer(function Pictures({ logic }: { logic: PublishCloudDetailLogic }) {
  const list = logic.photoList;
  return (
    <div style={{ height: 250, background: '#000000' }} data-testid="cloud-carousel">
      {list.length > 0 ? (
        <Carousel
          key={list.join('\n')}
          count={list.length}
          interval={3000}
          duration={300}
          dotColor={PRIMARY}
          roundDots={{ size: 6, gap: 3, bottom: 2 }}
          style={{ height: 250 }}
          renderItem={(i, clone) => (
            <div
              data-testid={clone ? undefined : 'cloud-slide'}
              onClick={() => openPicture(logic, i)}
              style={{ height: 250, display: 'flex', justifyContent: 'center', background: '#000000' }}
            >
              {qoNetImage(list[i], { height: 250, width: 'auto', fit: 'contain', isLocalImgFile: logic.isPreview && isLocalPicture(list[i]) })}
            </div>
          )}
        />
      ) : null}
    </div>
  );
});

/**
 * Labels and values are two lists matched by position. The labels decide how many columns there
 * are: with three labels and two values the third column shows its label under an empty number.
 */
const Stats = observer(function Stats({ logic }: { logic: PublishCloudDetailLogic }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 20 }} data-testid="cloud-stats">
      {logic.statLabels.map((label, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ fontSize: 20, fontWeight: 500, color: '#FF4646' }}>{logic.statValues[i] ?? ''}</span>
          <span style={{ fontSize: 13, color: '#999', marginTop: 4 }}>{label}</span>
        </div>
      ))}
    </div>
  );
});
