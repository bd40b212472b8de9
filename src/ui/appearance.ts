// The rider's choice of look on this device: follow the phone, or always light or dark. Kept in the
// plain store; read once at start and changed from the account screen.
import { useSyncExternalStore } from 'react';

import { createLogger } from '@/platform/log';
import { plainStore } from '@/platform/plainStore';
import { errorText } from '@/platform/errorText';
import type { ColorScheme } from './appTheme';

const log = createLogger('Appearance');

export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCE_KEY = 'appearance';
const CHOICES: readonly Appearance[] = ['system', 'light', 'dark'];

let current: Appearance = 'system';
const listeners = new Set<() => void>();

function publish(next: Appearance): void {
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener());
}

/** Calls `listener` whenever the rider's choice changes; returns the way to stop. */
export function subscribeAppearance(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getAppearance(): Appearance {
  return current;
}

export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribeAppearance, getAppearance, getAppearance);
}

export async function loadAppearance(): Promise<void> {
  try {
    const stored = await plainStore.getItem(APPEARANCE_KEY);
    if (stored && (CHOICES as readonly string[]).includes(stored)) {
      publish(stored as Appearance);
      log.info('🎨 Appearance loaded:', stored);
    }
  } catch (error) {
    log.warn('Appearance could not be read:', errorText(error));
  }
}

export async function setAppearance(next: Appearance): Promise<void> {
  publish(next);
  log.info('🎨 Appearance chosen:', next);
  try {
    await plainStore.setItem(APPEARANCE_KEY, next);
  } catch (error) {
    log.warn('Appearance could not be kept:', errorText(error));
  }
}

/** The scheme to draw in, given the rider's choice and the phone's own scheme. */
export function resolveScheme(
  appearance: Appearance,
  phoneScheme: string | null | undefined,
): ColorScheme {
  if (appearance === 'system') return phoneScheme === 'dark' ? 'dark' : 'light';
  return appearance;
}
