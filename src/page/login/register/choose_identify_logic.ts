import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '../../../platform/navigator';
import { isJsonMap, textOrEmpty } from '../../../model/json_fields';
import { callService } from '../../../utils/service_call';
import { RouteNames } from '../../../config/route_names';

export interface RoleCard {
  title: string;
  subTitle: string;
  val: string;
  image: string;
}

/** The cards of the service's "items", in its order; an item without a kind value cannot be chosen and is left out. */
export function roleCards(data: unknown): RoleCard[] {
  const items = isJsonMap(data) && Array.isArray(data.items) ? data.items : [];
  const cards: RoleCard[] = [];
  items.forEach((item, i) => {
    if (!isJsonMap(item) || typeof item.val !== 'string' || item.val === '') return;
    cards.push({
      title: '我是' + textOrEmpty(item.title),
      subTitle: textOrEmpty(item.desc),
      val: item.val,
      // Pictures follow the service's positions, also when an item before was left out.
      image: 'chooseID_' + (i + 1),
    });
  });
  return cards;
}

export class ChooseIdentifyLogic {
  roleList: RoleCard[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit() {
    void this.getData();
  }

  /** The reply's "error" is not consulted: whatever holds no list leaves no cards. */
  async getData() {
    const reply = await callService('client/data/roles');
    const cards = roleCards(reply?.data);
    runInAction(() => (this.roleList = cards));
  }

  jumpRegisterPage(val: string) {
    void navigator.pushNamed(RouteNames.RegisterPage, val);
  }
}
