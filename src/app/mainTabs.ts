// The signed-in frame (the bottom tabs). A phone's bundle holds all of the app's code, so the frame
// is there from the start; the web export loads it on demand (mainTabs.web.ts).
import type { ComponentType } from 'react';

import { MainTabNavigator } from './MainTabNavigator';

export const MainTabsScreen: ComponentType = MainTabNavigator;

/** Fetches the frame's code ahead of its first use. */
export function preloadMainTabs(): Promise<unknown> {
  return Promise.resolve();
}

/** What the first screen waits for before the app is drawn: nothing here. */
export function firstScreenReady(): Promise<unknown> | null {
  return null;
}
