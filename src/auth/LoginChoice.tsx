import React, { memo } from 'react';
import { Pressable, View } from 'react-native';

import { ReservedIcon } from '@/ui/ReservedIcon';
import { Text } from '@/ui/Text';
import { LOGIN_TEXTS, type IconName, type LoginType, type StudentStaffType } from './loginForm';

import { makeStyles, useTheme } from '@/ui/useTheme';

interface ChoiceProps<Value extends string> {
  label: string;
  icon: IconName;
  /** What choosing this one selects; `onSelect` is called with it. */
  value: Value;
  selected: boolean;
  disabled: boolean;
  filled?: boolean;
  onSelect: (value: Value) => void;
}

/**
 * One choice of a login type selector, shown as a radio button. Drawn again only when its own
 * props change, so a keystroke or an error message elsewhere on the login screen leaves it be.
 */
function LoginChoiceView<Value extends string>({
  label,
  icon,
  value,
  selected,
  disabled,
  filled,
  onSelect,
}: ChoiceProps<Value>) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  const selectedStyle = filled ? styles.choiceFilled : styles.choiceHighlighted;
  const colour = selected
    ? filled
      ? theme.color.onAction
      : theme.color.action
    : theme.color.textMuted;
  return (
    <Pressable
      onPress={() => onSelect(value)}
      disabled={disabled}
      role="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={disabled}
      style={[styles.choice, selected && selectedStyle, disabled && styles.disabled]}
    >
      <ReservedIcon name={icon} size={18} color={colour} />
      <Text preset="label" style={[styles.choiceText, { color: colour }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export const LoginChoice = memo(LoginChoiceView) as typeof LoginChoiceView;

interface GroupProps<Value extends string> {
  selected: Value;
  disabled: boolean;
  onSelect: (value: Value) => void;
}

interface Option<Value extends string> {
  label: string;
  icon: IconName;
  value: Value;
}

/** A row of choices of which one is selected, as a radio group. */
function ChoiceGroup<Value extends string>({
  name,
  options,
  filled,
  selected,
  disabled,
  onSelect,
}: GroupProps<Value> & { name: string; options: readonly Option<Value>[]; filled?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.choices} role="radiogroup" accessibilityLabel={name}>
      {options.map((option) => (
        <LoginChoice
          key={option.value}
          {...option}
          filled={filled}
          selected={selected === option.value}
          disabled={disabled}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

const LOGIN_TYPES: readonly Option<LoginType>[] = [
  { label: LOGIN_TEXTS.studentStaff, icon: 'people', value: 'student-staff' },
  { label: LOGIN_TEXTS.admin, icon: 'settings', value: 'admin' },
];

const SUB_TYPES: readonly Option<StudentStaffType>[] = [
  { label: LOGIN_TEXTS.studentLogin, icon: 'school', value: 'student' },
  { label: LOGIN_TEXTS.staffLogin, icon: 'briefcase', value: 'staff' },
];

/** "Student/Staff" or "Admin". */
export const LoginTypeChoices = memo(function LoginTypeChoices(props: GroupProps<LoginType>) {
  return <ChoiceGroup name="Login type" options={LOGIN_TYPES} {...props} />;
});

/** "Student Login" or "Staff Login", under the Student/Staff type. */
export const SubTypeChoices = memo(function SubTypeChoices(props: GroupProps<StudentStaffType>) {
  return <ChoiceGroup name="Student or staff" options={SUB_TYPES} filled {...props} />;
});

/** The least width of a choice beside another: "Student/Staff" with its icon. */
const CHOICE_MIN_WIDTH = 140;

const useStyles = makeStyles((theme) => ({
  // Where two choices do not fit side by side (a narrow or zoomed window) they stack.
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.space.md,
    marginBottom: theme.space.lg,
  },
  choice: {
    flexGrow: 1,
    flexBasis: CHOICE_MIN_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
    paddingVertical: theme.space.md,
    paddingHorizontal: theme.space.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    backgroundColor: theme.color.surfaceRaised,
  },
  choiceHighlighted: { borderColor: theme.color.action, backgroundColor: theme.color.actionSoft },
  choiceFilled: { borderColor: theme.color.action, backgroundColor: theme.color.action },
  choiceText: { fontSize: theme.fontSize.body, flexShrink: 1, textAlign: 'center' },
  disabled: { opacity: 0.6 },
}));
