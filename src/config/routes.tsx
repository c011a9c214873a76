import { lazyRoute, type RouteDef } from '../platform/navigator';
import { TabBarPage } from '../page/tab_bar/tab_bar_page';
import { HomePage } from '../page/home/home_page';

/**
 * The named routes, in table order. "/" is built at once; every other page's code is fetched on
 * first use (and ahead of it once the feed has shown). "/LoginPage" alone opens as a full-screen dialog.
 * A row: lazyRoute('/XPage', () => import('../page/x/x_page'), 'XPage'),
 */
export const Routes = {
  getPages: [
    { name: '/', build: () => <TabBarPage /> },
    lazyRoute('/ForgetPWDPage', () => import('../page/login/forgetPWD/forget_pwd_page'), 'ForgetPWDPage'),
    lazyRoute('/LoginPage', () => import('../page/login/login_page'), 'LoginPage', { fullscreenDialog: true }),
    lazyRoute('/ChooseIdentifyPage', () => import('../page/login/register/choose_identify_page'), 'ChooseIdentifyPage'),
    lazyRoute('/RegisterPage', () => import('../page/login/register/register_page'), 'RegisterPage'),
    lazyRoute('/AuthenticationPage', () => import('../page/login/authentication_page'), 'AuthenticationPage'),
    // Listed for completeness: the feed shows as the first tab of "/", so its code is there at start.
    { name: '/HomePage', build: () => <HomePage /> },
  ] as RouteDef[],
};
