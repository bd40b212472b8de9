import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Keyboard, Platform } from 'react-native';

import { useAuth } from '@/auth/AuthContext';
import { isAdmin, isPrivileged } from '@/auth/userRecord';
import {
  AdminUpload,
  Account,
  BusSearch,
  ExamSchedule,
  StudentStaffUpload,
  TemporaryEdits,
  preloadScreensFor,
} from './lazyScreens';
import type { MainTabParamList } from './routes';
import { HIDDEN_TAB_BAR_STYLE, TAB_BAR_STYLE, TAB_TINT } from '@/ui/tabBar';
import { createLogger } from '@/platform/log';

const log = createLogger('MainTabNavigator');

type IconName = keyof typeof Ionicons.glyphMap;

export interface TabDefinition {
  name: keyof MainTabParamList;
  component: ComponentType;
  title: string;
  icon: IconName;
  focusedIcon: IconName;
}

/** The tabs a role may use, in the order they are shown. */
export function tabsForRole(role: string | null | undefined): TabDefinition[] {
  const admin = isAdmin(role);
  const tabs: TabDefinition[] = [
    {
      name: 'BusSearch',
      component: BusSearch.Screen,
      title: 'Bus Search',
      focusedIcon: 'bus',
      icon: 'bus-outline',
    },
    {
      name: 'Account',
      component: Account.Screen,
      title: admin ? 'Admin' : 'Account',
      focusedIcon: 'person',
      icon: 'person-outline',
    },
  ];
  if (isPrivileged(role)) {
    tabs.push({
      name: 'TempEdits',
      component: TemporaryEdits.Screen,
      title: 'Temp Edits',
      focusedIcon: 'create',
      icon: 'create-outline',
    });
  }
  if (admin) {
    tabs.push(
      {
        name: 'Admin',
        component: AdminUpload.Screen,
        title: 'Upload',
        focusedIcon: 'settings',
        icon: 'settings-outline',
      },
      {
        name: 'ExamSchedule',
        component: ExamSchedule.Screen,
        title: 'Exams',
        focusedIcon: 'calendar',
        icon: 'calendar-outline',
      },
      {
        name: 'StudentStaffUpload',
        component: StudentStaffUpload.Screen,
        title: 'Users',
        focusedIcon: 'people',
        icon: 'people-outline',
      },
    );
  }
  return tabs;
}

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The signed-in part of the app: one tab per screen the user's role allows. */
export function MainTabNavigator() {
  const { user } = useAuth();
  const role = user?.role;
  const tabs = useMemo(() => tabsForRole(role), [role]);
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    log.info('🧭 Tabs built for role:', role ?? 'none');
    preloadScreensFor(role);
  }, [role]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="BusSearch"
      // A browser's Back walks the tabs in the order they were visited.
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_TINT.active,
        tabBarInactiveTintColor: TAB_TINT.inactive,
        tabBarStyle: keyboardShown ? HIDDEN_TAB_BAR_STYLE : TAB_BAR_STYLE,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.title,
            // The icon is decoration; iOS keeps its own "…, tab, 1 of 2" announcement.
            tabBarAccessibilityLabel: Platform.OS === 'ios' ? undefined : tab.title,
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons name={focused ? tab.focusedIcon : tab.icon} size={size} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
