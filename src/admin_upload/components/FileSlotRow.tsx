import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { shownFileName } from '@/admin_upload/chooseSpreadsheet';
import type { PickedFile } from '@/admin_upload/uploadTypes';
import { makeStyles, useTheme } from '@/ui/useTheme';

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
  const theme = useTheme();
  const styles = useStyles();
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
              color={theme.color.onAction}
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

const useStyles = makeStyles((theme) => ({
  row: { marginVertical: theme.space.sm },
  label: {
    fontSize: theme.fontSize.bodyLarge,
    fontWeight: '600',
    color: theme.color.text,
    marginBottom: theme.space.sm,
  },
  description: {
    fontSize: theme.fontSize.small,
    color: theme.color.textMuted,
    marginBottom: theme.space.sm,
  },
  // On a narrow window the file's name goes under the button.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: theme.space.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.action,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.md,
    marginRight: theme.space.md,
  },
  held: { backgroundColor: theme.color.success },
  disabled: { opacity: 0.6 },
  icon: { marginRight: theme.space.sm },
  buttonText: { color: theme.color.onAction, fontWeight: '600' },
  fileName: { flexGrow: 1, flexShrink: 1, flexBasis: 96, color: theme.color.textMuted },
}));
