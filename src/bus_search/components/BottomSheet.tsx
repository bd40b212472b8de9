import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';
import { OverlayModal } from '@/platform/OverlayModal';

interface Props {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** When true a touch on the dimmed area around the sheet closes it. */
  closeOnBackdrop: boolean;
  children: ReactNode;
}

/** A dialog that slides up from the bottom over a dimmed background; the back button closes it. */
export function BottomSheet({ visible, title, onClose, closeOnBackdrop, children }: Props) {
  return (
    <OverlayModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.overlay}>
        {closeOnBackdrop ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Close ${title}`}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    maxHeight: '85%',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: COLORS.white,
  },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
});
