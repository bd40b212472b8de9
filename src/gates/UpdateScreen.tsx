import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GATE_COLOURS, GateButton } from './GateButton';
import { Icon } from '@/ui/Icon';
import { UPDATE_TEXTS } from './texts';
import { color } from '@/ui/theme';
import { createLogger } from '@/platform/log';

const log = createLogger('UpdateScreen');

const ENTRY_MS = 600;
const ENTRY_OFFSET = 50;
const PULSE_SCALE = 1.15;
const PULSE_HALF_MS = 1500;
const useNativeDriver = Platform.OS !== 'web';

interface UpdateScreenProps {
  currentVersion: string;
  latestVersion: string;
  onUpdatePress: () => void;
}

/** Stands in for the whole app once the server refused this version; only the store is offered. */
export function UpdateScreen({ currentVersion, latestVersion, onUpdatePress }: UpdateScreenProps) {
  const [entry] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const entrance = Animated.timing(entry, { toValue: 1, duration: ENTRY_MS, useNativeDriver });
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: PULSE_SCALE, duration: PULSE_HALF_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver }),
      ]),
    );
    entrance.start();
    pulsing.start();
    return () => {
      entrance.stop();
      pulsing.stop();
    };
  }, [entry, pulse]);

  // Nothing may lead back into the app, not even the hardware back button.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      log.info('⚠️ UpdateChecker: back button ignored, the app is blocked until updated');
      return true;
    });
    return () => subscription.remove();
  }, []);

  const cardMotion = {
    opacity: entry,
    transform: [
      { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_OFFSET, 0] }) },
    ],
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.shape, styles.shapeTop]} />
      <View style={[styles.shape, styles.shapeBottom]} />
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View
          style={[styles.card, cardMotion]}
          role="main"
          aria-label={UPDATE_TEXTS.title}
        >
          <Animated.View style={[styles.iconCircle, { transform: [{ scale: pulse }] }]}>
            <Icon name="alert-circle" size={52} color={GATE_COLOURS.danger} />
          </Animated.View>
          <Text role="heading" style={styles.title}>
            {UPDATE_TEXTS.title}
          </Text>
          <Text style={styles.subtitle}>{UPDATE_TEXTS.subtitle}</Text>
          <Text style={styles.message}>{UPDATE_TEXTS.message}</Text>

          <View style={styles.warningBox}>
            <Icon name="warning" size={20} color={color.warningText} />
            <Text style={styles.warningText}>{UPDATE_TEXTS.warning}</Text>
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
          <Text style={styles.note}>{UPDATE_TEXTS.note}</Text>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

function VersionRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.versionRow} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.versionLabel}>{label}</Text>
      <Text style={styles.versionValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.backgroundGateTint, overflow: 'hidden' },
  shape: { position: 'absolute', borderRadius: 200, backgroundColor: color.backgroundGateShape },
  shapeTop: { width: 320, height: 320, top: -120, right: -100 },
  shapeBottom: { width: 260, height: 260, bottom: -90, left: -80 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
    alignItems: 'center',
    backgroundColor: GATE_COLOURS.card,
    borderRadius: 20,
    padding: 24,
    elevation: 6,
    shadowColor: color.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.dangerSoft,
    marginBottom: 16,
  },
  title: { fontSize: 24, fontWeight: '700', color: GATE_COLOURS.text, textAlign: 'center' },
  subtitle: { fontSize: 16, fontWeight: '600', color: GATE_COLOURS.danger, marginTop: 6 },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: GATE_COLOURS.muted,
    textAlign: 'center',
    marginTop: 12,
  },
  warningBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'stretch',
    backgroundColor: color.warningSoftOrange,
    borderLeftWidth: 4,
    borderLeftColor: color.warningBright,
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
  warningText: { flex: 1, fontSize: 14, fontWeight: '600', color: color.warningText },
  versions: {
    alignSelf: 'stretch',
    marginTop: 16,
    borderRadius: 10,
    backgroundColor: color.background,
    padding: 12,
  },
  versionRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  versionLabel: { fontSize: 15, color: GATE_COLOURS.muted },
  versionValue: { fontSize: 15, fontWeight: '700', color: GATE_COLOURS.text },
  note: { fontSize: 13, fontStyle: 'italic', color: GATE_COLOURS.muted, marginTop: 12 },
});
