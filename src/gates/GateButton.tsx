/*
 * Wraps the shared Button with one fixed look, passing the label, preset and press handler through
 * and drawing its icons in the tint that Button supplies.
 */
import React from 'react';

import { Button } from '@/ui/Buttons';
import { Icon, type IconName } from '@/ui/Icon';
import { makeStyles } from '@/ui/useTheme';

interface GateButtonProps {
  label: string;
  icon: IconName;
  /**
   * When left out, Button receives undefined instead of a function that draws nothing.
   */
  trailingIcon?: IconName;
  /** Green for "Contact Support"; the main-action blue otherwise. */
  preset?: 'primary' | 'success';
  onPress: () => void;
}

/** A wide button with a leading icon; its text is its accessible name. */
export function GateButton({
  label,
  icon,
  trailingIcon,
  preset = 'primary',
  onPress,
}: GateButtonProps) {
  const styles = useStyles();
  return (
    <Button
      label={label}
      preset={preset}
      onPress={onPress}
      icon={(tint) => <Icon name={icon} size={20} color={tint} />}
      trailingIcon={
        trailingIcon ? (tint) => <Icon name={trailingIcon} size={20} color={tint} /> : undefined
      }
      style={styles.button}
      labelStyle={styles.label}
    />
  );
}

/**
 * Stretches across the parent even when that parent centres its children. In the label, the weight
 * comes after the spread so that it overrides the heading's own.
 */
const useStyles = makeStyles((theme) => ({
  button: {
    minHeight: 48,
    paddingHorizontal: theme.space.xl,
    paddingVertical: theme.space.md,
    alignSelf: 'stretch',
    marginTop: theme.space.md,
  },
  label: { ...theme.type.heading, fontWeight: '600' },
}));
