import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useContext, useEffect, type ReactNode } from 'react';
import { Keyboard, Platform, StatusBar, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HIDDEN_TAB_BAR_STYLE, TAB_BAR_STYLE } from './tabBar';
import { lightPalette } from './palettes';
import { makeStyles, useTheme } from './useTheme';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('Screen');

/** The banner colour of the light theme, behind the status bar unless a screen gives its own. */
export const DEFAULT_STATUS_BAR_COLOR = lightPalette.brand;

type Navigation = NavigationProp<ParamListBase>;

export interface ScreenProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  statusBarColor?: string;
}

function applyStatusBar(color: string): void {
  StatusBar.setBarStyle('light-content', false);
  StatusBar.setHidden(false, 'none');
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(color, false);
    StatusBar.setTranslucent(false);
  }
  log.info('🎨 Status bar colour set:', color);
}

/** The nearest navigation object that belongs to a bottom-tab navigator, if any. */
function enclosingTabs(navigation: Navigation | undefined): Navigation | undefined {
  let current: Navigation | undefined = navigation;
  while (current) {
    if (current.getState()?.type === 'tab') return current;
    current = current.getParent();
  }
  return undefined;
}

function setTabBarStyle(
  navigation: Navigation | undefined,
  style: ViewStyle,
  failure: string,
): void {
  try {
    const tabs = enclosingTabs(navigation);
    if (!tabs) return;
    tabs.setOptions({ tabBarStyle: style });
    log.info(
      style === HIDDEN_TAB_BAR_STYLE ? '⌨️ Tab bar hidden for keyboard' : '⌨️ Tab bar shown',
    );
  } catch (error) {
    log.error(failure, errorText(error));
  }
}

/**
 * The frame of every screen: colours the status bar while the screen is in front, keeps the
 * content clear of the top inset and hides the enclosing tab bar while the keyboard is up.
 */
export function Screen({ children, style, statusBarColor: givenColor }: ScreenProps) {
  const theme = useTheme();
  const styles = useStyles();
  const statusBarColor = givenColor ?? theme.color.brand;
  // Read the context directly: the frame also works outside any navigator.
  const navigation = useContext(NavigationContext) as Navigation | undefined;

  useEffect(() => {
    const apply = () => applyStatusBar(statusBarColor);
    if (!navigation || navigation.isFocused()) apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, statusBarColor]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      setTabBarStyle(navigation, HIDDEN_TAB_BAR_STYLE, 'Navigation tab bar hide error:'),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      setTabBarStyle(navigation, TAB_BAR_STYLE, 'Navigation tab bar show error:'),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [navigation]);

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.frame, { backgroundColor: statusBarColor }, style]}
    >
      <View style={styles.content}>{children}</View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  frame: { flex: 1 },
  content: { flex: 1, backgroundColor: theme.color.background },
}));
