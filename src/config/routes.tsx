import type { RouteDef } from '../platform/navigator';
import { TabBarPage } from '../page/tab_bar/tab_bar_page';

/** The named routes, in table order. "/LoginPage" alone opens as a full-screen dialog. */
export const Routes = {
  getPages: [{ name: '/', build: () => <TabBarPage /> }] as RouteDef[],
};
