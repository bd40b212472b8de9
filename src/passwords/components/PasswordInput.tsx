import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color } from '@/ui/theme';

export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Names the field for assistive technology, and its eye button ("Show …", "Hide …"). */
  label: string;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A masked input with an eye button at its end that shows or hides what is typed. */
export function PasswordInput({
  value,
  onChangeText,
  placeholder,
  label,
  onSubmitEditing,
  autoFocus,
  style,
}: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.row, style]}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={color.placeholder}
        accessibilityLabel={label}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
      />
      <Pressable
        onPress={() => setShown((current) => !current)}
        role="button"
        accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${label}`}
        hitSlop={8}
        style={styles.eye}
      >
        <Ionicons
          name={shown ? 'eye-off-outline' : 'eye-outline'}
          size={22}
          color={color.textSoft}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.borderInput,
    borderRadius: 8,
    backgroundColor: color.surface,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: color.text },
  eye: { padding: 4, marginLeft: 8 },
});
