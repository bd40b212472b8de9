/*
 * Frames dialog content as a titled panel at the bottom edge of an overlay modal. The caller owns
 * the open state: `visible` goes straight to the modal, and a close request comes back through
 * `onClose`. The optional backdrop button is rendered before the sheet, so the sheet lies on top
 * of it and a touch on the content does not count as a touch outside.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OverlayModal } from '@/platform/OverlayModal';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

interface Props {
  visible: boolean;
  /**
   * Used as the modal's label, as the visible header and in the backdrop button's label: "Select
   * Direction" gives "Close Select Direction".
   */
  title: string;
  /**
   * A request, not a report: the sheet stays until the owner clears `visible` or stops rendering
   * it.
   */
  onClose: () => void;
  /** When true a touch on the dimmed area around the sheet closes it. */
  closeOnBackdrop: boolean;
  children: ReactNode;
}

/** A dialog that slides up from the bottom over a dimmed background; the back button closes it. */
export function BottomSheet({ visible, title, onClose, closeOnBackdrop, children }: Props) {
  const styles = useStyles();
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
          <Text preset="title" style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </OverlayModal>
  );
}

const useStyles = makeStyles((theme) => ({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.color.backdrop },
  sheet: {
    maxHeight: '85%',
    paddingHorizontal: theme.space.xl,
    paddingTop: theme.space.xl,
    paddingBottom: theme.space.xl,
    borderTopLeftRadius: theme.radius.sheet,
    borderTopRightRadius: theme.radius.sheet,
    backgroundColor: theme.color.surface,
  },
  title: { textAlign: 'center' },
}));
