// The homepage create editor.
import { observer } from 'mobx-react-lite';
import { qoNetImage } from '../../common/common_widget';
import { useController } from '../../platform/view/use_controller';
import { CenterHomePageLogic } from './center_home_page_logic';
import { AddTile, HomePageForm, PictureTile } from './home_page_form';

/**
 * An empty path in `imagePaths` draws the add tile and any other path a picture tile, so
 * `['blob:a', '']` gives a picture at 0 and an add tile at 1. The position handed to the callbacks
 * is also the slot number that the logic uses for the uploaded address.
 */
const Tiles = observer(function Tiles({ logic }: { logic: CenterHomePageLogic }) {
  // Only the read matters: MobX tracks it during render, so a change of `version` redraws the
  // tiles.
  void logic.version;
  return (
    <>
      {logic.imagePaths.map((path, i) =>
        path === '' ? (
          <div key={`add-${i}`} className="mv-hp-tile">
            <AddTile size={80} onTap={() => void logic.pickImage(i)} />
          </div>
        ) : (
          <PictureTile
            key={`${i}-${path}`}
            index={i}
            picture={qoNetImage(path, { width: 80, height: 80, isLocalImgFile: true })}
            onTap={() => void logic.pickImage(i)}
            onDelete={() => logic.clickDelete(i)}
          />
        ),
      )}
    </>
  );
});

export const CenterHomePage = observer(function CenterHomePage() {
  const logic = useController(() => new CenterHomePageLogic());
  return (
    <HomePageForm
      logic={logic}
      testId="center-home-page"
      descriptionLabel={(logic.isExpress ? '服务' : '云仓') + '描述'}
      // Over 500 microseconds: the panel opens and closes at once.
      panelDurationMs={0.5}
      tiles={<Tiles logic={logic} />}
    />
  );
});
