// The draft editor: goods, description, region and service rows, then "发布".
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/view/use_controller';
import { CenterDraftDetailLogic } from './center_draft_detail_logic';
import { EditorRow, EditorScaffold, IntroField } from './demand_editor_rows';
import { regionTitle } from '../publish/demand_form_pipeline';

/**
 * The goods row shows a fixed "去完善", so edits made in its sheet are not visible here, while the
 * region and service rows show the logic's current labels. The service row is always present and
 * opens one picker for category and companies. The boolean from commitData is dropped; the page
 * does not act on it.
 */
export const CenterDraftDetailPage = observer(function CenterDraftDetailPage() {
  const logic = useController(() => new CenterDraftDetailLogic());
  return (
    <EditorScaffold title="" onSubmit={() => void logic.commitData()}>
      <div data-testid="draft-editor">
        <EditorRow title="货物信息" value="去完善" onTap={logic.clickGoodsInfo} testId="editor-goods" />
        <IntroField value={logic.introController} onChange={logic.setIntro} required />
        <EditorRow title={regionTitle(logic.isExpress)} value={logic.regionLabel} onTap={logic.clickRegion} testId="editor-region" />
        <EditorRow title="意向服务" value={logic.serviceLabel} onTap={logic.clickService} testId="editor-service" />
      </div>
    </EditorScaffold>
  );
});
