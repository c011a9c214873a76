// The route table's names, one constant each, so a push can never name a page that does not exist.
// Every page's name is "/" and its view's name.
const PAGES = [
  'ForgetPWDPage',
  'LoginPage',
  'ChooseIdentifyPage',
  'RegisterPage',
  'AuthenticationPage',
  'HomePage',
  'PublishDemandPage',
  'PublishExpressDetailPage',
  'PublishCloudDetailPage',
  'PublishDemandDetailPage',
  'PublishReportPage',
  'CenterVipPage',
  'CenterVipRecordPage',
  'CenterDemandPage',
  'CenterDraftPage',
  'CenterHomePage',
  'CenterHomeDetailPage',
  'PublishBlackListPage',
  'ConfigPage',
  'ConfigSafePage',
  'ConfigSafeLogoutPage',
  'ConfigSafeChangePage',
  'ConfigSafeNewPwdPage',
  'ConfigSafeNewPhonePage',
  'ConfigInfoPage',
  'CenterFeedbackPage',
  'CenterConnectUSPage',
  'CenterAuthenticationPage',
  'CenterDraftDetailPage',
  'CenterHomePageReViewExpressPage',
  'CenterHomePageReViewStorePage',
  'CenterDemandDetailPage',
] as const;

type PageName = (typeof PAGES)[number];

export const RouteNames = {
  Root: '/',
  ...(Object.fromEntries(PAGES.map((p) => [p, '/' + p])) as { [P in PageName]: `/${P}` }),
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
