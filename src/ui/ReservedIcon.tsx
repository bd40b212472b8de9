import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
    <View style={[boxOf(size), style]}>
      <Ionicons size={size} {...icon} />
    </View>
  );
}

/** The square of each size, made once: a style made anew on each draw is resolved anew on the web. */
const boxes = new Map<number, ViewStyle>();

function boxOf(size: number): ViewStyle {
  let box = boxes.get(size);
  if (!box) {
    box = StyleSheet.create({
      box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
    }).box;
    boxes.set(size, box);
  }
  return box;
}
