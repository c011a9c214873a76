import { lazyRoute, type RouteDef } from '../platform/navigator';
import { TabBarPage } from '../page/tab_bar/tab_bar_page';
import { HomePage } from '../page/home/home_page';
import { RouteNames } from './route_names';

/**
 * The named routes, in table order. "/" is built at once; every other page's code is fetched on
 * first use (and ahead of it once the feed has shown). "/LoginPage" alone opens as a full-screen dialog.
 * A row: lazyRoute(RouteNames.XPage, () => import('../page/x/x_page'), 'XPage'),
 */
export const Routes = {
  getPages: [
    { name: RouteNames.Root, build: () => <TabBarPage /> },
    lazyRoute(RouteNames.ForgetPWDPage, () => import('../page/login/forgetPWD/forget_pwd_page'), 'ForgetPWDPage'),
    lazyRoute(RouteNames.LoginPage, () => import('../page/login/login_page'), 'LoginPage', { fullscreenDialog: true }),
    lazyRoute(RouteNames.ChooseIdentifyPage, () => import('../page/login/register/choose_identify_page'), 'ChooseIdentifyPage'),
    lazyRoute(RouteNames.RegisterPage, () => import('../page/login/register/register_page'), 'RegisterPage'),
    lazyRoute(RouteNames.AuthenticationPage, () => import('../page/login/authentication_page'), 'AuthenticationPage'),
    // Listed for completeness: the feed shows as the first tab of "/", so its code is there at start.
    { name: RouteNames.HomePage, build: () => <HomePage /> },
    lazyRoute(RouteNames.PublishDemandPage, () => import('../page/publish/publish_demand_page'), 'PublishDemandPage'),
    lazyRoute(RouteNames.PublishExpressDetailPage, () => import('../page/publish/publish_express_detail_page'), 'PublishExpressDetailPage'),
    lazyRoute(RouteNames.PublishCloudDetailPage, () => import('../page/publish/publish_cloud_detail_page'), 'PublishCloudDetailPage'),
    lazyRoute(RouteNames.PublishDemandDetailPage, () => import('../page/publish/publish_demand_detail_page'), 'PublishDemandDetailPage'),
    lazyRoute(RouteNames.PublishReportPage, () => import('../page/publish/publish_report_page'), 'PublishReportPage'),
    lazyRoute(RouteNames.CenterVipPage, () => import('../page/center/center_vip_page'), 'CenterVipPage'),
    lazyRoute(RouteNames.CenterVipRecordPage, () => import('../page/center/center_vip_record_page'), 'CenterVipRecordPage'),
    lazyRoute(RouteNames.CenterDemandPage, () => import('../page/center/center_demand_page'), 'CenterDemandPage'),
    lazyRoute(RouteNames.CenterDraftPage, () => import('../page/center/center_draft_page'), 'CenterDraftPage'),
    lazyRoute(RouteNames.CenterHomePage, () => import('../page/center/center_home_page'), 'CenterHomePage'),
    lazyRoute(RouteNames.CenterHomeDetailPage, () => import('../page/center/center_home_detail_page'), 'CenterHomeDetailPage'),
    lazyRoute(RouteNames.PublishBlackListPage, () => import('../page/publish/publish_black_list_page'), 'PublishBlackListPage'),
    lazyRoute(RouteNames.ConfigPage, () => import('../page/center/config/config_page'), 'ConfigPage'),
    lazyRoute(RouteNames.ConfigSafePage, () => import('../page/center/config/config_safe_page'), 'ConfigSafePage'),
    lazyRoute(RouteNames.ConfigSafeLogoutPage, () => import('../page/center/config/config_safe_logout_page'), 'ConfigSafeLogoutPage'),
    lazyRoute(RouteNames.ConfigSafeChangePage, () => import('../page/center/config/config_safe_change_page'), 'ConfigSafeChangePage'),
    lazyRoute(RouteNames.ConfigSafeNewPwdPage, () => import('../page/center/config/config_safe_new_pwd_page'), 'ConfigSafeNewPwdPage'),
    lazyRoute(RouteNames.ConfigSafeNewPhonePage, () => import('../page/center/config/config_safe_new_phone_page'), 'ConfigSafeNewPhonePage'),
    lazyRoute(RouteNames.ConfigInfoPage, () => import('../page/center/config/config_info_page'), 'ConfigInfoPage'),
    // The table names this page twice; the first row is the one that opens.
    lazyRoute(RouteNames.ConfigSafeNewPhonePage, () => import('../page/center/config/config_safe_new_phone_page'), 'ConfigSafeNewPhonePage'),
    lazyRoute(RouteNames.CenterFeedbackPage, () => import('../page/center/center_feedback_page'), 'CenterFeedbackPage'),
    lazyRoute(RouteNames.CenterConnectUSPage, () => import('../page/center/center_connect_us_page'), 'CenterConnectUSPage'),
    lazyRoute(RouteNames.CenterAuthenticationPage, () => import('../page/center/center_authentication_page'), 'CenterAuthenticationPage'),
    lazyRoute(RouteNames.CenterDraftDetailPage, () => import('../page/center/center_draft_detail_page'), 'CenterDraftDetailPage'),
    lazyRoute(RouteNames.CenterHomePageReViewExpressPage, () => import('../page/center/center_home_page_review_express_page'), 'CenterHomePageReViewExpressPage'),
    lazyRoute(RouteNames.CenterHomePageReViewStorePage, () => import('../page/center/center_home_page_review_store_page'), 'CenterHomePageReViewStorePage'),
    lazyRoute(RouteNames.CenterDemandDetailPage, () => import('../page/center/center_demand_detail_page'), 'CenterDemandDetailPage'),
  ] as RouteDef[],
};
