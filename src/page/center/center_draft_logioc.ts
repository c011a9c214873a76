// "草稿箱": the drafts stored on this device for the current login, oldest first.
import { makeAutoObservable, observableShallow } from 'mobx';
import { navigator } from '../../platform/navigator';
import { ShareModel, sameDraft } from '../../model/share_model';
import type { Json } from '../../model/json_fields';
import type { DraftItem } from '../publish/model/draft_item';
import { RouteNames } from '../../config/route_names';

export class CenterDraftLogioc {
  drafts: Json[] = [];

  constructor() {
    makeAutoObservable(this, { drafts: observableShallow }, { autoBind: true });
  }

  onInit() {
    this.getData();
  }

  /** A fresh read of the stored list; the draft editor calls it after publishing. */
  getData() {
    this.drafts = ShareModel.instance.draftList;
  }

  clickItem(item: DraftItem, index: number) {
    void navigator.pushNamed(RouteNames.CenterDraftDetailPage, [item, index]);
  }

  /** After "确认删除": that draft leaves the stored list and the box. */
  deleteDraft(index: number) {
    const draft = this.drafts[index];
    if (!draft) return;
    ShareModel.instance.removeDraft(index, (d) => sameDraft(d, draft));
    this.drafts.splice(index, 1);
  }
}
