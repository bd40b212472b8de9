import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Keyboard, Platform, useWindowDimensions } from 'react-native';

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
import { HIDDEN_TAB_BAR_STYLE, TAB_BAR_STYLE, tabTint } from '@/ui/tabBar';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/useTheme';
import { createLogger } from '@/platform/log';

const log = createLogger('MainTabNavigator');

type IconName = keyof typeof Ionicons.glyphMap;

export interface TabDefinition {
  name: keyof MainTabParamList;
  component: ComponentType;
  title: string;
  /** The label under the icon when the full title does not fit beside five other tabs. */
  shortLabel: string;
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
      shortLabel: 'Search',
      focusedIcon: 'bus',
      icon: 'bus-outline',
    },
    {
      name: 'Account',
      component: Account.Screen,
      title: admin ? 'Admin' : 'Account',
      shortLabel: admin ? 'Admin' : 'Account',
      focusedIcon: 'person',
      icon: 'person-outline',
    },
  ];
  if (isPrivileged(role)) {
    tabs.push({
      name: 'TempEdits',
      component: TemporaryEdits.Screen,
      title: 'Temp Edits',
      shortLabel: 'Edits',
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
        shortLabel: 'Upload',
        focusedIcon: 'settings',
        icon: 'settings-outline',
      },
      {
        name: 'ExamSchedule',
        component: ExamSchedule.Screen,
        title: 'Exams',
        shortLabel: 'Exams',
        focusedIcon: 'calendar',
        icon: 'calendar-outline',
      },
      {
        name: 'StudentStaffUpload',
        component: StudentStaffUpload.Screen,
        title: 'Users',
        shortLabel: 'Users',
        focusedIcon: 'people',
        icon: 'people-outline',
      },
    );
  }
  return tabs;
}

/** More tabs than this take their short labels, which fit a 320 px wide phone. */
const FULL_LABEL_TAB_LIMIT = 4;

/**
 * Narrower tabs than this take their short labels too (three tabs at 200% zoom): a full label
 * would need a second line, which the tab bar's height cuts off.
 */
const LEAST_FULL_LABEL_TAB_WIDTH = 96;

/**
 * Below this width a tab shows its icon alone (a 390 px phone at 200% zoom with six tabs): a label
 * would be cut, and the tab keeps its full name for assistive technology either way.
 */
const LEAST_LABELLED_TAB_WIDTH = 52;

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The signed-in part of the app: one tab per screen the user's role allows. */
export function MainTabNavigator() {
  const { user } = useAuth();
  const role = user?.role;
  const tabs = useMemo(() => tabsForRole(role), [role]);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const theme = useTheme();
  const tint = tabTint(theme);
  const { width } = useWindowDimensions();
  const shortLabels =
    tabs.length > FULL_LABEL_TAB_LIMIT || width / tabs.length < LEAST_FULL_LABEL_TAB_WIDTH;
  const showLabels = width / tabs.length >= LEAST_LABELLED_TAB_WIDTH;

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
        tabBarActiveTintColor: tint.active,
        tabBarInactiveTintColor: tint.inactive,
        tabBarShowLabel: showLabels,
        tabBarStyle: [
          { backgroundColor: theme.color.surface, borderTopColor: theme.color.border },
          keyboardShown ? HIDDEN_TAB_BAR_STYLE : TAB_BAR_STYLE,
        ],
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.title,
            // Two lines where a label does not fit on one, never cut.
            tabBarLabel: ({ color }) => (
              <Text preset="caption" numberOfLines={2} style={{ color, textAlign: 'center' }}>
                {shortLabels ? tab.shortLabel : tab.title}
              </Text>
            ),
            // The icon is decoration; iOS keeps its own "…, tab, 1 of 2" announcement unless the
            // label is the short one, which must not become the tab's name.
            tabBarAccessibilityLabel: Platform.OS === 'ios' && !shortLabels ? undefined : tab.title,
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons name={focused ? tab.focusedIcon : tab.icon} size={size} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
