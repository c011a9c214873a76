// "编辑": the demand editor's rows over the shared form scaffold.
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/view/use_controller';
import { CenterDemandDetailLogic } from './center_demand_detail_logic';
import { EditorLine, EditorRow, EditorScaffold, IntroField } from './demand_editor_rows';
import { regionTitle } from '../publish/demand_form_pipeline';
import { PRIMARY } from '../../common/theme';

/**
 * The ids are strings because ServiceRows compares them with logic.cateId by ===; the number 1
 * would never equal '1', and its chip would stay unpressed.
 */
const CATEGORIES = [
  { id: '1', title: '国内快递' },
  { id: '2', title: '国际快递' },
];

/**
 * Holds no form state itself: the rows read the logic's observables and hand taps back to it, and
 * submitting runs commitData. Handlers such as clickRegion are passed bare, so they must stay
 * bound to the logic. The service block is mounted only once cateList has entries, yet its two
 * category chips come from CATEGORIES, not from that list.
 */
export const CenterDemandDetailPage = observer(function CenterDemandDetailPage() {
  const logic = useController(() => new CenterDemandDetailLogic());
  return (
    <EditorScaffold title="编辑" onSubmit={() => void logic.commitData()}>
      <div data-testid="demand-editor">
        <EditorRow title="货物信息" value="去完善" onTap={logic.clickGoodsInfo} testId="editor-goods" />
        <IntroField value={logic.introController} onChange={logic.setIntro} required={false} />
        <EditorRow title={regionTitle(logic.isExpress)} value={logic.regionLabel} onTap={logic.clickRegion} testId="editor-region" />
        {logic.cateList.length > 0 ? <ServiceRows logic={logic} /> : null}
      </div>
    </EditorScaffold>
  );
});

const ServiceRows = observer(function ServiceRows({ logic }: { logic: CenterDemandDetailLogic }) {
  // Read once, so the row's text and the pressed chips below come from the same selection. Titles
  // "A" and "B" show as "A,B"; a missing title adds an empty part, and an empty selection shows
  // "请选择".
  const chosen = logic.selectExpressList;
  return (
    <>
      <div className="mv-editor-row" data-testid="editor-service">
        <span className="mv-editor-star">*</span>
        <span className="mv-editor-title">意向服务</span>
        <span className="mv-editor-chips">
          {CATEGORIES.map((c) => {
            const on = c.id === logic.cateId;
            return (
              <button
                key={c.id}
                type="button"
                className="mv-editor-cate"
                aria-pressed={on}
                onClick={() => logic.clickType(c.id)}
                style={{ border: `1px solid ${on ? PRIMARY : '#EDEDED'}`, color: on ? PRIMARY : '#999' }}
              >
                {c.title}
              </button>
            );
          })}
        </span>
      </div>
      <EditorLine />
      <div>
        <EditorRow
          title="意向快递"
          value={chosen.length === 0 ? '请选择' : chosen.map((c) => c.title ?? '').join(',')}
          onTap={logic.clickSelectExpress}
          testId="editor-express"
        />
        <div className="mv-editor-useful-title">常用快递</div>
        <div className="mv-editor-useful" data-testid="editor-useful">
          {logic.usefulExpressList.map((c, i) => {
            // Matches by expressId rather than by object, so an equal company held as a separate
            // object still lights its chip. The key adds the position so that an absent or
            // repeated id still gives distinct keys.
            const on = chosen.some((s) => s.expressId === c.expressId);
            return (
              <button
                key={(c.expressId ?? '') + '#' + i}
                type="button"
                className="mv-editor-useful-chip"
                aria-pressed={on}
                onClick={() => logic.clickUsefulExpress(c)}
                style={{ background: on ? PRIMARY : '#F3F3F3', color: on ? '#fff' : '#999' }}
              >
                {c.title}
              </button>
            );
          })}
        </div>
      </div>
    </>
  );
});
