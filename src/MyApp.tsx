import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import { navigationRef } from './navigationRef';
import { SplashPage } from './page/SplashPage';
import { NoNetworkWin } from './page/nothing/NoNetworkWin';
import { PageFault } from './page/nothing/PageFault';
import { registerPushHandlers } from './pushHandlers';
import type { RootStackParamList, RouteName } from './routes';
import { ApplicationPage, Contacts, LoginPage, My, Project } from './screens';
import { testRoutes } from './testRoutes';
import { Config, type ViewContext } from './utils/config/Config';
import { settings } from './utils/config/settings';
import { colors } from './utils/config/theme';
import { Http } from './utils/future/Http';
import { loadAxios } from './utils/future/loadAxios';
import { ModalHost } from './utils/future/ModalHost';
import { Page, PAGE_ROUTE, PageBoundary, PageRoute } from './utils/future/Page';
import { ToastHost } from './utils/future/Toast';
import { Init } from './utils/init/Init';
import { Login } from './utils/init/Login';
import { pictures, prefetchPictures } from './utils/ui/pictures';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Spreading the defaults first keeps the colours not listed here, such as text and border; the
 * entries after the spread win.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.active,
    background: colors.background,
    card: colors.primary,
  },
};

/** A named route's builder: records its navigation as the default one, then builds the page. */
function named(Page: ComponentType) {
  return function NamedRoute({
    navigation,
  }: NativeStackScreenProps<RootStackParamList, RouteName>) {
    Config.context = navigation as unknown as ViewContext;
    return (
      <PageBoundary>
        <Page />
      </PageBoundary>
    );
  };
}

// The splash page comes with the shell (the entry draws its pictures until then); the other
// pages load on first use.
const SplashRoute = named(SplashPage);
const HomeRoute = named(ApplicationPage);
const LoginRoute = named(LoginPage);
const UserDeptRoute = named(Contacts);

/** The application: title, theme and the named routes; "/" opens first. */
export function MyApp() {
  // Once, when the app is created: what the shared services take from the shell, push and
  // messaging set-up, then the three push handlers.
  useState(() => {
    Http.setLogoutHook(() => Login.out());
    Page.setOfflinePage(NoNetworkWin);
    Page.setFailurePage(PageFault);
    Init.sdk();
    registerPushHandlers();
  });
  // The splash page stands for three seconds: time to fetch the page that follows it (the
  // login page, or the tab shell with its tabs), their pictures and the HTTP library of its
  // first call, so that the page draws whole.
  useEffect(() => {
    void loadAxios().catch(() => undefined);
    for (const late of [LoginPage, ApplicationPage, Project, My]) {
      void late.preload().catch(() => undefined);
    }
    void prefetchPictures(Object.values(pictures));
  }, []);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={SplashRoute} />
        <Stack.Screen name="/home" component={HomeRoute} />
        <Stack.Screen name="/login" component={LoginRoute} />
        <Stack.Screen name="/userDept" component={UserDeptRoute} />
        <Stack.Screen name={PAGE_ROUTE as RouteName} component={PageRoute} />
        {settings.e2e &&
          testRoutes.map(({ name, component }) => (
            <Stack.Screen key={name} name={name as RouteName} component={component} />
          ))}
      </Stack.Navigator>
      <ModalHost />
      <ToastHost />
    </NavigationContainer>
  );
}
