// One pipeline for the three demand forms (the new demand, the demand editor, the draft editor):
// the page's table of rules and writes in its order, where the first broken rule shows its toast
// and ends the attempt; then the post of the whole map, and after "0" the page's own clean-up and
// the close of its own route one second later. One attempt at a time, none after a success.
import { showToast } from '../../common/common_fun';
import { SubmitOnce } from '../../common/submit_once';
import { closeLater } from '../../common/close_later';
import { container } from '../../platform/container';
import { callForSuccess } from '../../utils/service_call';
import type { DemandFormMap } from './model/demand_form_map';

/** A step of the table: a rule answers its toast when broken; a write changes the map and answers nothing. */
export type DemandStep = (form: DemandFormMap) => string | undefined | void;

export const PUBLISHED_TOAST = '发布成功，审核通过后所有人可见';

export function regionTitle(isExpress: boolean): string {
  return isExpress ? '发布区域' : '意向云仓城市';
}

/** "请选择" + the region row's title + "的市区": the district is still missing. */
export function missingDistrictText(isExpress: boolean): string {
  return '请选择' + regionTitle(isExpress) + '的市区';
}

/** The rules the three forms share, with their toasts. */
export const needGoods: DemandStep = (form) => ('b_id' in form ? undefined : '请完善货物信息');
export const needRegion =
  (regionLabel: string): DemandStep =>
  () =>
    regionLabel === '请选择' ? '请选择发布区域' : undefined;
export const needService: DemandStep = (form) => ('wish_express_cate' in form ? undefined : '请选择意向服务');
export const needDistrict =
  (isExpress: boolean): DemandStep =>
  (form) =>
    form['area_id'] === '' ? missingDistrictText(isExpress) : undefined;

/** A step that only writes. */
export const write =
  (change: (form: DemandFormMap) => void): DemandStep =>
  (form) => {
    change(form);
  };

export interface DemandPost {
  /** The map the steps check and write, and the one posted (the page keeps it after a failure). */
  form: DemandFormMap;
  steps: readonly DemandStep[];
  path: 'client/member/works/create' | 'client/member/works/edit';
  /** After "0" and the success toast: what the page drops, before its close. */
  succeeded: () => void;
}

export class DemandFormPipeline {
  /** One publish (or draft save) at a time, and none once one has succeeded. */
  readonly submit = new SubmitOnce();

  /** `owner` is the page's controller, whose own route closes after a success. */
  constructor(private readonly owner: object) {}

  /** Runs the steps in order, then posts; answers whether the service accepted the demand. */
  publish(post: DemandPost): Promise<boolean> {
    return this.finish(async () => {
      for (const step of post.steps) {
        const toast = step(post.form);
        if (toast) return fail(toast);
      }
      // A refusal shows its message; an unreadable reply ends quietly. The page keeps everything.
      if (!(await callForSuccess(post.path, { ...post.form }))) return false;
      showToast(PUBLISHED_TOAST);
      post.succeeded();
      this.leaveLater();
      return true;
    });
  }

  /** Another way the form ends (the draft save), one at a time with the publish. */
  finish(job: () => Promise<boolean>): Promise<boolean> {
    let ok = false;
    return this.submit
      .run(async () => {
        ok = await job();
        return ok;
      })
      .then(() => ok);
  }

  /** One second after a success the page's own route goes, or gives way to the page `replaceWith`. */
  leaveLater(replaceWith?: string) {
    closeLater(container.routeOf(this.owner), replaceWith);
  }
}

function fail(message: string): false {
  showToast(message);
  return false;
}
