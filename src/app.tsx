import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RouteName } from './app_routes_import';
import { generateRoutes, preloadRoute } from './app_routes_import';
import { ThemeController } from './controllers/theme/theme_controller';
import { applyTheme, setDocumentTitle, themeBackground } from './platform/env/document_theme';
import { applySystemBars } from './platform/env/system_bars';
import { appNavigator } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import { bindSystemBack } from './platform/navigation/system_back';
import { exposeForBrowserTests } from './platform/navigation/test_hook';
import { registry } from './platform/state/controller_registry';
import { screenLoadingPage } from './screens/screen_loading';
import { screenNotLoadedPage } from './screens/screen_not_loaded';

export const appTitle = 'Velmora';
export const firstRoute = '/login-screen' satisfies RouteName;

/** The root: registers the theme controller, then shows the stack in its theme. */
export const MyApp = observer(({ isDarkTheme }: { isDarkTheme: boolean }) => {
  const [theme] = useState(() => {
    const controller = registry.put(new ThemeController());
    controller.themeChange(isDarkTheme);
    // Before the first render, so that render already shows the first page: the prerendered
    // index.html holds that same markup, and the app takes it over without a blank frame.
    appNavigator.setRouteFactory(generateRoutes, preloadRoute);
    if (appNavigator.stack.length === 0) appNavigator.openRoute(firstRoute);
    return controller;
  });
  const painted = useRef(false);

  const mode = theme.themeMode;
  // Before paint, so the first frame is already in the stored theme; later switches fade.
  useLayoutEffect(() => {
    applyTheme(mode, painted.current);
    applySystemBars(mode, themeBackground());
    painted.current = true;
  }, [mode]);

  useEffect(() => {
    setDocumentTitle(appTitle);
    exposeForBrowserTests(appNavigator);
    return bindSystemBack(appNavigator);
  }, []);

  return (
    <NavigatorView
      nav={appNavigator}
      failedPage={screenNotLoadedPage}
      loadingPage={screenLoadingPage}
      contentAfterPaint
    />
  );
});
