import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType } from 'react';
import { BackHandler } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { watchNetwork } from '../platform/network';
import { My, Project } from '../screens';
import { Config } from '../utils/config/Config';
import { argb, colors } from '../utils/config/theme';
import { Iconfont } from '../utils/future/Iconfont';
import { log } from '../utils/future/log';
import { PageBoundary } from '../utils/future/Page';
import { Init } from '../utils/init/Init';
import { Home } from './home/Home';

interface TabEntry {
  icon: number;
  title: string;
  win: ComponentType;
}

/** A tab's page inside its own error boundary, so that a fault leaves the other tabs working. */
function tab(Win: ComponentType): ComponentType {
  return function TabPage() {
    return (
      <PageBoundary>
        <Win />
      </PageBoundary>
    );
  };
}

// The first tab comes with the shell; the other two load beside it.
const tabs: TabEntry[] = [
  { icon: 0xe6ca, title: '办公', win: tab(Home) },
  { icon: 0xe609, title: '推进', win: tab(Project) },
  { icon: 0xe600, title: '我的', win: tab(My) },
];

const SELECTED = argb(0xff2196f3);
const TAB_BAR_HEIGHT = 60;

const Tab = createBottomTabNavigator();

/** Route "/home": the tab shell of a signed-in member, its three tabs kept alive side by side. */
export function ApplicationPage() {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // The directory loads while the member already sees the shell.
    void Init.data().catch(() => undefined);
    return watchNetwork((network) => {
      Config.network = network;
      log(`网络状态${network}`);
    });
  }, []);

  // The shell stands alone on the stack, so the back key leaves the app from here.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        log('关闭页面');
        return false;
      });
      return () => subscription.remove();
    }, []),
  );

  return (
    <Tab.Navigator
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarActiveTintColor: SELECTED,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: { fontSize: Config.size.px30 + 1 },
        // Room for the glyph and its title on every platform, above the home indicator.
        tabBarStyle: {
          height: TAB_BAR_HEIGHT + insets.bottom,
          backgroundColor: colors.white,
          borderTopColor: colors.divider,
        },
      }}
    >
      {tabs.map(({ icon, title, win }) => (
        <Tab.Screen
          key={title}
          name={title}
          component={win}
          options={{
            tabBarButtonTestID: `tab-${title}`,
            tabBarIcon: ({ color }) => Iconfont(icon, { size: 22, color }),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
