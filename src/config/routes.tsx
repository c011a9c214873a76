import type { RouteDef } from '../platform/navigator';
import { TabBarPage } from '../page/tab_bar/tab_bar_page';
import { ForgetPWDPage } from '../page/login/forgetPWD/forget_pwd_page';
import { LoginPage } from '../page/login/login_page';
import { ChooseIdentifyPage } from '../page/login/register/choose_identify_page';
import { RegisterPage } from '../page/login/register/register_page';
import { AuthenticationPage } from '../page/login/authentication_page';
import { HomePage } from '../page/home/home_page';
import { PublishDemandPage } from '../page/publish/publish_demand_page';

/** The named routes, in table order. "/LoginPage" alone opens as a full-screen dialog. */
export const Routes = {
  getPages: [
    { name: '/', build: () => <TabBarPage /> },
    { name: '/ForgetPWDPage', build: () => <ForgetPWDPage /> },
    { name: '/LoginPage', build: () => <LoginPage />, fullscreenDialog: true },
    { name: '/ChooseIdentifyPage', build: () => <ChooseIdentifyPage /> },
    { name: '/RegisterPage', build: () => <RegisterPage /> },
    { name: '/AuthenticationPage', build: () => <AuthenticationPage /> },
    // Listed for completeness: the feed shows as the first tab of "/".
    { name: '/HomePage', build: () => <HomePage /> },
    { name: '/PublishDemandPage', build: () => <PublishDemandPage /> },
  ] as RouteDef[],
};
