import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shownFileName } from '@/admin_upload/chooseSpreadsheet';
import type { PickedFile } from '@/admin_upload/uploadTypes';
import { UPLOAD_COLOURS } from './theme';
import { color } from '@/ui/theme';

interface FileSlotRowProps {
  /** Visible caption of the slot. */
  label: ReactNode;
  /** The slot's name for assistive technology, e.g. "First Shift Incoming". */
  slotName: string;
  file: PickedFile | null | undefined;
  onChoose(): void;
  disabled?: boolean;
  /** Lines of the file name before it is shortened in the middle. */
  nameLines?: number;
  withIcons?: boolean;
  description?: string;
  children?: ReactNode;
}

/** One file slot: caption, "Choose File"/"Change File" and the chosen file's name. */
export function FileSlotRow({
  label,
  slotName,
  file,
  onChoose,
  disabled,
  nameLines = 1,
  withIcons,
  description,
  children,
}: FileSlotRowProps) {
  const held = !!file;
  const buttonText = held ? 'Change File' : 'Choose File';
  return (
    <View style={styles.row}>
      {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <View style={styles.line}>
        <Pressable
          role="button"
          accessibilityLabel={`${buttonText}: ${slotName}`}
          accessibilityState={{ disabled: !!disabled }}
          disabled={disabled}
          onPress={onChoose}
          style={[styles.button, held && styles.held, disabled && styles.disabled]}
        >
          {withIcons ? (
            <Ionicons
              name={held ? 'checkmark-circle' : 'document-outline'}
              size={16}
              color={color.onPrimary}
              style={styles.icon}
            />
          ) : null}
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
        <Text style={styles.fileName} numberOfLines={nameLines} ellipsizeMode="middle">
          {shownFileName(file)}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 8 },
  label: { fontSize: 15, fontWeight: '600', color: UPLOAD_COLOURS.text, marginBottom: 6 },
  description: { fontSize: 13, color: UPLOAD_COLOURS.muted, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: UPLOAD_COLOURS.primary,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    marginRight: 10,
  },
  held: { backgroundColor: UPLOAD_COLOURS.success },
  disabled: { opacity: 0.6 },
  icon: { marginRight: 6 },
  buttonText: { color: color.onPrimary, fontWeight: '600' },
  fileName: { flex: 1, color: UPLOAD_COLOURS.muted },
});
