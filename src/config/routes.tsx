import type { RouteDef } from '../platform/navigator';
import { TabBarPage } from '../page/tab_bar/tab_bar_page';
import { HomePage } from '../page/home/home_page';

/** The named routes, in table order. "/LoginPage" alone opens as a full-screen dialog. */
export const Routes = {
  getPages: [
    { name: '/', build: () => <TabBarPage /> },
    // Listed for completeness: the feed shows as the first tab of "/".
    { name: '/HomePage', build: () => <HomePage /> },
  ] as RouteDef[],
};
