import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { shownFileName } from '@/admin_upload/chooseSpreadsheet';
import type { PickedFile } from '@/admin_upload/uploadTypes';
import { Button } from '@/ui/Buttons';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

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
  const styles = useStyles();
  const held = !!file;
  const buttonText = held ? 'Change File' : 'Choose File';
  return (
    <View style={styles.row}>
      {typeof label === 'string' ? (
        <Text preset="button" style={styles.label}>
          {label}
        </Text>
      ) : (
        label
      )}
      {description ? (
        <Text preset="label" tone="textMuted" style={styles.description}>
          {description}
        </Text>
      ) : null}
      <View style={styles.line}>
        <Button
          label={buttonText}
          preset={held ? 'success' : 'primary'}
          accessibilityLabel={`${buttonText}: ${slotName}`}
          disabled={disabled}
          onPress={onChoose}
          icon={
            withIcons
              ? (tint) => (
                  <Ionicons
                    name={held ? 'checkmark-circle' : 'document-outline'}
                    size={16}
                    color={tint}
                  />
                )
              : undefined
          }
          style={styles.button}
        />
        {/* A file's name keeps its start and its extension when it is shortened. */}
        <Text
          tone="textMuted"
          style={styles.fileName}
          numberOfLines={nameLines}
          ellipsizeMode="middle"
        >
          {shownFileName(file)}
        </Text>
      </View>
      {children}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { marginVertical: theme.space.sm },
  label: { fontWeight: '600', marginBottom: theme.space.sm },
  description: { fontWeight: '400', marginBottom: theme.space.sm },
  // On a narrow window the file's name goes under the button.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: theme.space.sm,
    columnGap: theme.space.md,
  },
  button: { paddingHorizontal: theme.space.md },
  fileName: { flexGrow: 1, flexShrink: 1, flexBasis: 96 },
}));
