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
    lazyRoute('/PublishDemandPage', () => import('../page/publish/publish_demand_page'), 'PublishDemandPage'),
    lazyRoute('/PublishExpressDetailPage', () => import('../page/publish/publish_express_detail_page'), 'PublishExpressDetailPage'),
    lazyRoute('/PublishCloudDetailPage', () => import('../page/publish/publish_cloud_detail_page'), 'PublishCloudDetailPage'),
    lazyRoute('/PublishDemandDetailPage', () => import('../page/publish/publish_demand_detail_page'), 'PublishDemandDetailPage'),
    lazyRoute('/PublishReportPage', () => import('../page/publish/publish_report_page'), 'PublishReportPage'),
    lazyRoute('/CenterVipPage', () => import('../page/center/center_vip_page'), 'CenterVipPage'),
    lazyRoute('/CenterVipRecordPage', () => import('../page/center/center_vip_record_page'), 'CenterVipRecordPage'),
    lazyRoute('/CenterDemandPage', () => import('../page/center/center_demand_page'), 'CenterDemandPage'),
    lazyRoute('/CenterDraftPage', () => import('../page/center/center_draft_page'), 'CenterDraftPage'),
    lazyRoute('/CenterHomePage', () => import('../page/center/center_home_page'), 'CenterHomePage'),
    lazyRoute('/CenterHomeDetailPage', () => import('../page/center/center_home_detail_page'), 'CenterHomeDetailPage'),
    lazyRoute('/PublishBlackListPage', () => import('../page/publish/publish_black_list_page'), 'PublishBlackListPage'),
    lazyRoute('/ConfigPage', () => import('../page/center/config/config_page'), 'ConfigPage'),
    lazyRoute('/ConfigSafePage', () => import('../page/center/config/config_safe_page'), 'ConfigSafePage'),
    lazyRoute('/ConfigSafeLogoutPage', () => import('../page/center/config/config_safe_logout_page'), 'ConfigSafeLogoutPage'),
    lazyRoute('/ConfigSafeChangePage', () => import('../page/center/config/config_safe_change_page'), 'ConfigSafeChangePage'),
    lazyRoute('/ConfigSafeNewPwdPage', () => import('../page/center/config/config_safe_new_pwd_page'), 'ConfigSafeNewPwdPage'),
    lazyRoute('/ConfigSafeNewPhonePage', () => import('../page/center/config/config_safe_new_phone_page'), 'ConfigSafeNewPhonePage'),
    lazyRoute('/ConfigInfoPage', () => import('../page/center/config/config_info_page'), 'ConfigInfoPage'),
    // The table names this page twice; the first row is the one that opens.
    lazyRoute('/ConfigSafeNewPhonePage', () => import('../page/center/config/config_safe_new_phone_page'), 'ConfigSafeNewPhonePage'),
    lazyRoute('/CenterFeedbackPage', () => import('../page/center/center_feedback_page'), 'CenterFeedbackPage'),
    lazyRoute('/CenterConnectUSPage', () => import('../page/center/center_connect_us_page'), 'CenterConnectUSPage'),
    lazyRoute('/CenterAuthenticationPage', () => import('../page/center/center_authentication_page'), 'CenterAuthenticationPage'),
    lazyRoute('/CenterDraftDetailPage', () => import('../page/center/center_draft_detail_page'), 'CenterDraftDetailPage'),
    lazyRoute('/CenterHomePageReViewExpressPage', () => import('../page/center/center_home_page_review_express_page'), 'CenterHomePageReViewExpressPage'),
    lazyRoute('/CenterHomePageReViewStorePage', () => import('../page/center/center_home_page_review_store_page'), 'CenterHomePageReViewStorePage'),
    lazyRoute('/CenterDemandDetailPage', () => import('../page/center/center_demand_detail_page'), 'CenterDemandDetailPage'),
  ] as RouteDef[],
};
