// The homepage edit page.
import { observer } from 'mobx-react-lite';
import { qoNetImage } from '../../common/common_widget';
import { isLocalPicture } from '../../common/picture_address';
import { useController } from '../../platform/view/use_controller';
import { CenterHomeDetailLogic } from './center_home_detail_logic';
import { AddTile, HomePageForm, PictureTile } from './home_page_form';

const Banner = observer(function Banner({ logic }: { logic: CenterHomeDetailLogic }) {
  // The getter reads the logic's version, so this observer draws again after an update without
  // redrawing the form.
  const banner = logic.banner;
  if (!banner) return null;
  // The appended 1A is an alpha byte: 26 of 255, about 10 %. It needs a colour of the form
  // #RRGGBB.
  return (
    <div className="mv-hp-banner" data-testid="homepage-banner" style={{ color: banner.color, background: banner.color + '1A' }}>
      {banner.text}
    </div>
  );
});

const Tiles = observer(function Tiles({ logic }: { logic: CenterHomeDetailLogic }) {
  // The picture lists are changed in place by push and splice, so reading the version is what ties
  // this component to their changes.
  void logic.version;
  return (
    <>
      {logic.imagePaths.map((path, i) => (
        <PictureTile
          key={`${i}-${path}`}
          index={i}
          picture={qoNetImage(path, { width: 80, height: 80, isLocalImgFile: isLocalPicture(path) })}
          onDelete={() => logic.clickDelete(i)}
        />
      ))}
      {logic.canAddPicture ? (
        <div className="mv-hp-tile">
          <AddTile size={80} onTap={() => void logic.pickImage()} />
        </div>
      ) : null}
    </>
  );
});

export const CenterHomeDetailPage = observer(function CenterHomeDetailPage() {
  const logic = useController(() => new CenterHomeDetailLogic());
  // Banner and tiles are passed in as elements of their own, which lets the form serve pages that
  // differ in these parts.
  return (
    <HomePageForm
      logic={logic}
      testId="center-home-detail-page"
      banner={<Banner logic={logic} />}
      descriptionLabel={(logic.isExpress ? '快递' : '云仓') + '描述'}
      panelDurationMs={500}
      tiles={<Tiles logic={logic} />}
    />
  );
});
