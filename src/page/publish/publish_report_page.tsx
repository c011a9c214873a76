// Reporting a demand or a homepage: one reason from the service, an optional remark.
import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import { CommonAppBar } from '../../common/common_widget';
import { useController } from '../../platform/view/use_controller';
import { PublishReportLogic } from './publish_report_logic';
import './publish_detail.css';
import { PRIMARY } from '../../common/theme';

/**
 * Renders the form from the logic's fields. The remark is a controlled value, so it stays in the
 * box after a refused report, and setRemark can be passed bare because the logic binds its
 * methods. The submit button is never disabled: clickBtn itself answers a missing reason with a
 * toast and keeps a double tap from sending twice.
 */
export const PublishReportPage = observer(function PublishReportPage() {
  const logic = useController(() => new PublishReportLogic());
  return (
    <div className="mv-detail mv-report" data-testid="report-page">
      <CommonAppBar title="举报" />
      <div className="mv-detail-scroll" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: 20, display: 'flex', flexDirection: 'column', flex: 1 }}>
          <div style={{ fontSize: 15, color: '#333', marginBottom: 20 }}>请选择举报类型</div>
          <Reasons logic={logic} />
          <div style={{ fontSize: 15, color: '#333', margin: '20px 0' }}>补充说明</div>
          <TextArea
            className="mv-report-remark"
            placeholder="请输入详情问题说明(400字以内)"
            value={logic.remark}
            onChange={logic.setRemark}
            maxLength={400}
            showCount
            autoSize={{ minRows: 5, maxRows: 100 }}
          />
          <div style={{ flex: 1, minHeight: 20 }} />
          <button
            type="button"
            data-testid="report-submit"
            onClick={() => void logic.clickBtn()}
            style={{ height: 46, border: 'none', borderRadius: 5, background: PRIMARY, color: '#fff', fontSize: 16, flexShrink: 0 }}
          >
            提交举报
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Being an observer of its own, it does not render again while the remark is typed. The 340px in
 * the column gap are three 100px chips plus the page's 20px padding on both sides: at 375px the
 * gap is (375 - 340) / 2 = 17.5px, so three chips fill a row exactly.
 */
const Reasons = observer(function Reasons({ logic }: { logic: PublishReportLogic }) {
  return (
    <div role="radiogroup" aria-label="举报类型" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 'calc((100vw - 340px) / 2)', rowGap: 10 }}>
      {logic.reasonList.map((r, i) => {
        // selectIndex starts at -1, so no chip is chosen at first. Comparing positions keeps two
        // reasons with the same text apart.
        const chosen = i === logic.selectIndex;
        return (
          <div
            key={i}
            role="radio"
            aria-checked={chosen}
            onClick={() => logic.selectItem(i)}
            style={{
              width: 100,
              height: 40,
              borderRadius: 8,
              fontSize: 13,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: chosen ? '#EBF2FF' : '#F5F5F5',
              color: chosen ? PRIMARY : '#000000',
            }}
          >
            {r}
          </div>
        );
      })}
    </div>
  );
});
