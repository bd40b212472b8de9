import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type IconProps = React.ComponentProps<typeof Ionicons>;

/**
 * An icon that holds its square from the first frame: on the web the icon draws nothing until its
 * font has arrived, and what stands beside or below it would otherwise move when it does.
 */
export function ReservedIcon({
  size = 24,
  style,
  ...icon
}: Omit<IconProps, 'style'> & { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <Ionicons size={size} {...icon} />
    </View>
  );
}
