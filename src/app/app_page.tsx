import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { container } from '../platform/container';
import { navigator } from '../platform/navigator';
import { NavigatorView } from '../platform/view/navigator_view';
import { Routes } from '../config/routes';
import { AppLogic } from './app_logic';
import { startRoute } from './start_route';
import { RouteNames } from '../config/route_names';

/** The root view: registers the app controller and builds the shell around the route table. */
export function AppPage() {
  // The root is no route: the app controller lives as long as the app.
  const [logic] = useState(() => container.put(new AppLogic(), undefined, undefined));
  useEffect(() => {
    document.title = 'Morvane';
    container.markReady(logic);
  }, [logic]);
  useState(() => {
    navigator.setRoutes(Routes.getPages);
    if (navigator.stack.length === 0) {
      void navigator.pushNamed(RouteNames.Root);
      const named = startRoute();
      // Once the page opened by its address is closed, the address is the shell's again.
      if (named) void navigator.pushNamed(named).then(() => window.history.replaceState(window.history.state, '', '/'));
    }
    return true;
  });
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>
  );
}
