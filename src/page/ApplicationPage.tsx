import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType } from 'react';
import { BackHandler } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config, type NetworkState } from '../utils/config/Config';
import { argb, colors } from '../utils/config/theme';
import { Iconfont } from '../utils/future/Iconfont';
import { log } from '../utils/future/log';
import { Init } from '../utils/init/Init';
import { Home } from './home/Home';
import { My } from './my/My';
import { Project } from './project/Project';

interface TabEntry {
  icon: number;
  title: string;
  win: ComponentType;
}

const tabs: TabEntry[] = [
  { icon: 0xe6ca, title: '办公', win: Home },
  { icon: 0xe609, title: '推进', win: Project },
  { icon: 0xe600, title: '我的', win: My },
];

const SELECTED = argb(0xff2196f3);
const TAB_BAR_HEIGHT = 60;

/**
 * What a connectivity report means for the app. Only a report of no connection is "none": a
 * connection of unknown type (headless browsers report one) still carries requests.
 */
export function networkOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): NetworkState {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'other';
}

// The app never reads reachability, so it sends no probe requests of its own.
NetInfo.configure({ reachabilityShouldRun: () => false });

const Tab = createBottomTabNavigator();

/** Route "/home": the tab shell of a signed-in member, its three tabs kept alive side by side. */
export function ApplicationPage() {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // The directory loads while the member already sees the shell.
    void Init.data().catch(() => undefined);
    return NetInfo.addEventListener((state) => {
      const network = networkOf(state);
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
