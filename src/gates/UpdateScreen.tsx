/*
 * Draws the blocking update page: a card with the warning, both version numbers and the store
 * button, over two decorative shapes. Two animations start on mount, a single entrance of the card
 * and an endless pulse of the icon, and both stop on unmount. While mounted, the screen also takes
 * every hardware back press it receives. It holds no decision of its own: the versions and the
 * button's action come in as props, and nothing here can dismiss it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, ScrollView, View } from 'react-native';

import { GateButton } from './GateButton';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { UPDATE_TEXTS } from './texts';

import { createLogger } from '@/platform/log';
import { makeStyles, useTheme } from '@/ui/useTheme';

const log = createLogger('UpdateScreen');

/**
 * Durations are in milliseconds and the offset is in layout units. One full pulse is two halves,
 * so 2 × 1500 = 3000 ms from normal size to 1.15 and back.
 */
const ENTRY_MS = 600;
const ENTRY_OFFSET = 50;
const PULSE_SCALE = 1.15;
const PULSE_HALF_MS = 1500;
/**
 * The web has no native animation driver, so animations run in JavaScript there. On the other
 * platforms the driver handles only properties such as opacity and transform; animating a width or
 * margin with it would fail.
 */
const useNativeDriver = Platform.OS !== 'web';

interface UpdateScreenProps {
  currentVersion: string;
  /**
   * Either a version number or the placeholder text used when the server named none, so it must
   * not be parsed as a version.
   */
  latestVersion: string;
  onUpdatePress: () => void;
}

/** Stands in for the whole app once the server refused this version; only the store is offered. */
export function UpdateScreen({ currentVersion, latestVersion, onUpdatePress }: UpdateScreenProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The initialiser function creates the value on the first render only. A new value on each
  // render would restart the effect below and throw the animation back to its beginning.
  const [entry] = useState(() => new Animated.Value(0));
  // Starts at 1, the same scale each pulse ends on, so the loop repeats without a jump.
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const entrance = Animated.timing(entry, { toValue: 1, duration: ENTRY_MS, useNativeDriver });
    // Grows and then shrinks in sequence, and `loop` without a count repeats that until it is
    // stopped.
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: PULSE_SCALE, duration: PULSE_HALF_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver }),
      ]),
    );
    entrance.start();
    pulsing.start();
    // The pulse never ends by itself, so leaving out this clean-up would keep it running after the
    // screen is gone.
    return () => {
      entrance.stop();
      pulsing.stop();
    };
  }, [entry, pulse]);

  // Nothing may lead back into the app, not even the hardware back button.
  useEffect(() => {
    // Handlers are asked from the newest to the oldest, and returning true ends the search. Older
    // handlers, such as those of navigation, and the default of leaving the app are therefore not
    // reached.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      log.info('⚠️ UpdateChecker: back button ignored, the app is blocked until updated');
      return true;
    });
    // Without removal the handler would go on swallowing back presses after the screen has closed.
    return () => subscription.remove();
  }, []);

  // One value drives both effects. At 0 the card is invisible and 50 units low, at 0.5 it is half
  // opaque and 25 units low, and at 1 it is opaque and in place.
  const cardMotion = {
    opacity: entry,
    transform: [
      { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_OFFSET, 0] }) },
    ],
  };

  // The shapes come before the scroll view so that they are painted behind it. The card sits
  // inside the scroll view because large text can make it taller than the screen, and the store
  // button must stay reachable. The pulse is a transform, so it does not push the texts below it
  // around.
  return (
    <View style={styles.screen}>
      {/* Background shapes: they run off the screen's edges, which hides what lies past them. */}
      <View aria-hidden style={[styles.shape, styles.shapeTop]} />
      <View aria-hidden style={[styles.shape, styles.shapeBottom]} />
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View
          style={[styles.card, cardMotion]}
          role="main"
          aria-label={UPDATE_TEXTS.title}
        >
          <Animated.View style={[styles.iconCircle, { transform: [{ scale: pulse }] }]}>
            <Icon name="alert-circle" size={52} color={theme.color.danger} />
          </Animated.View>
          <Text role="heading" preset="title" style={styles.centred}>
            {UPDATE_TEXTS.title}
          </Text>
          <Text preset="heading" tone="danger" style={styles.subtitle}>
            {UPDATE_TEXTS.subtitle}
          </Text>
          <Text preset="button" tone="textMuted" style={styles.message}>
            {UPDATE_TEXTS.message}
          </Text>

          <View style={styles.warningBox}>
            <Icon name="warning" size={20} color={theme.color.warning} />
            <Text tone="warning" style={styles.warningText}>
              {UPDATE_TEXTS.warning}
            </Text>
          </View>

          <View style={styles.versions}>
            <VersionRow label={UPDATE_TEXTS.currentVersionLabel} value={currentVersion} />
            <VersionRow label={UPDATE_TEXTS.latestVersionLabel} value={latestVersion} />
          </View>

          <GateButton
            label={UPDATE_TEXTS.button}
            icon="cloud-download"
            trailingIcon="arrow-forward"
            onPress={onUpdatePress}
          />
          <Text preset="label" tone="textMuted" style={styles.note}>
            {UPDATE_TEXTS.note}
          </Text>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * Shows one label with its version. `accessible` groups the two texts into a single element, so a
 * screen reader says "Your Version: 1.4.0" in one go instead of stopping twice.
 */
function VersionRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.versionRow} accessible accessibilityLabel={`${label} ${value}`}>
      <Text preset="button" tone="textMuted" style={styles.versionLabel}>
        {label}
      </Text>
      <Text preset="button" style={styles.versionValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shared by the screen and its version rows. It may stand below them because they call it only
 * while rendering, after the module has loaded. The negative offsets push the shapes over the
 * edge: the top one is 320 high and starts at -120, which leaves 200 visible, and of its width 320
 * - 100 = 220. `flexGrow: 1` on the content centres a short card and still lets a tall one scroll.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.gateTint, overflow: 'hidden' },
  shape: {
    position: 'absolute',
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.gateShape,
  },
  shapeTop: { width: 320, height: 320, top: -120, right: -100 },
  shapeBottom: { width: 260, height: 260, bottom: -90, left: -80 },
  content: { flexGrow: 1, justifyContent: 'center', padding: theme.space.xl },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
    alignItems: 'center',
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.sheet,
    padding: theme.space.xl,
    elevation: 6,
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.dangerSoft,
    marginBottom: theme.space.lg,
  },
  centred: { textAlign: 'center' },
  subtitle: { fontWeight: '600', marginTop: theme.space.sm, textAlign: 'center' },
  message: {
    fontWeight: '400',
    lineHeight: theme.type.heading.lineHeight,
    textAlign: 'center',
    marginTop: theme.space.md,
  },
  warningBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    alignSelf: 'stretch',
    backgroundColor: theme.color.upcomingSoft,
    borderLeftWidth: 4,
    borderLeftColor: theme.color.warningIcon,
    borderRadius: theme.radius.md,
    padding: theme.space.md,
    marginTop: theme.space.lg,
  },
  warningText: { flex: 1, fontWeight: '600' },
  versions: {
    alignSelf: 'stretch',
    marginTop: theme.space.lg,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.color.background,
    padding: theme.space.md,
  },
  // At a large text size the version goes under its label.
  versionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: theme.space.md,
    paddingVertical: theme.space.xs,
  },
  versionLabel: { fontWeight: '400', flexShrink: 1 },
  versionValue: { flexShrink: 1 },
  note: {
    fontWeight: '400',
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: theme.space.md,
  },
}));
