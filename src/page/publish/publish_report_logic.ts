/*
 * Loads the reasons for a report, holds the member's choice and remark, and sends them for a
 * demand or a homepage. The container calls onInit, which takes the target from the route's
 * arguments and starts the load; selectItem then has to set a reason before clickBtn sends
 * anything. After a success the page is closed later through the route kept from onInit.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { showToast } from '../../common/common_fun';
import type { RouteEntry } from '../../platform/navigator';
import { container } from '../../platform/container';
import { SubmitOnce } from '../../common/submit_once';
import { closeLater } from '../../common/close_later';
import { callForSuccess, callService, isSuccess, replyData } from '../../utils/service_call';

export class PublishReportLogic {
  reasonList: string[] = [];
  reason = '';
  selectIndex = -1;
  remark = '';
  /** The reported object: a demand's "work_id" or a homepage owner's "uid", as the opener gave it. */
  id: unknown = '';
  isDemand = false;
  readonly submit = new SubmitOnce();
  private route: RouteEntry | undefined;
  /** The reasons' load that the init hook started. */
  firstLoad: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<PublishReportLogic, 'route'>(this, { id: false, isDemand: false, submit: false, route: false, firstLoad: false }, { autoBind: true });
  }

  onInit() {
    // Works here but not in the constructor: put registers the controller just before it calls
    // onInit, and routeOf searches the registrations.
    this.route = container.routeOf(this);
    const arg = this.route?.arguments;
    const args = Array.isArray(arg) ? (arg as unknown[]) : [];
    this.id = args[0] ?? '';
    // Only a literal true means a demand; a missing or different second argument reports a
    // homepage.
    this.isDemand = args[1] === true;
    this.firstLoad = this.getList();
  }

  async getList(): Promise<void> {
    const reply = await callService('client/data/reasons', {});
    if (!isSuccess(reply)) return;
    const items = replyData(reply)?.items;
    if (!Array.isArray(items)) return;
    // The code after an await runs outside the action, hence runInAction. Entries that are not
    // strings are dropped, so ['a', 3, 'b'] becomes ['a', 'b'].
    runInAction(() => (this.reasonList = items.filter((x): x is string => typeof x === 'string')));
  }

  selectItem(i: number) {
    const reason = this.reasonList[i];
    // An index outside the list leaves the earlier choice as it was.
    if (reason === undefined) return;
    this.reason = reason;
    this.selectIndex = i;
  }

  setRemark(text: string) {
    this.remark = text;
  }

  clickBtn(): Promise<boolean> {
    return this.submit.run(async () => {
      if (this.reason === '') {
        showToast('请选择举报内容');
        return false;
      }
      const path = 'client/member/' + (this.isDemand ? 'works' : 'store') + '/report';
      // For the arguments ['6000', false] this sends uid '6000' to client/member/store/report;
      // ['5000', true] sends work_id '5000' to the works path.
      const params = { [this.isDemand ? 'work_id' : 'uid']: this.id, reason: this.reason, remark: this.remark };
      const reply = await callForSuccess(path, params);
      if (!reply) return false;
      showToast('提交成功');
      closeLater(this.route);
      return true;
    });
  }
}
