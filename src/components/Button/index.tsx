/*
 * Wraps the platform button in a view that carries the layout props, because React Native's Button
 * takes no style, and swaps it for a spinner while the action runs.
 */
import {
  ActivityIndicator,
  Button as PlatformButton,
  View,
  type FlexAlignType,
  type ViewStyle,
} from 'react-native';
import { kit } from '@/config/appKit';

interface Props {
  text: string;
  onPress: () => void;
  /**
   * The caller sets and clears this; a press does not start the busy state by itself.
   */
  isLoading?: boolean;
  color?: string;
  width?: ViewStyle['width'];
  marginVertical?: number;
  marginLeft?: number;
  alignSelf?: 'auto' | FlexAlignType;
}

/** The standard action button; while busy an indicator takes its place, so it cannot be pressed. */
export function Button({
  text,
  onPress,
  isLoading = false,
  color = kit.colors.loginButton,
  width,
  marginVertical,
  marginLeft,
  alignSelf,
}: Props) {
  // Only props that were given reach the style. The comparison with undefined, rather than a truth
  // test, lets a margin of 0 through.
  const frame: ViewStyle = {};
  if (width !== undefined) frame.width = width;
  if (marginVertical !== undefined) frame.marginVertical = marginVertical;
  if (marginLeft !== undefined) frame.marginLeft = marginLeft;
  if (alignSelf !== undefined) frame.alignSelf = alignSelf;
  return (
    <View style={frame}>
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={kit.colors.loginButton}
          accessibilityLabel={`${text}, busy`}
        />
      ) : (
        <PlatformButton title={text} color={color} onPress={onPress} accessibilityLabel={text} />
      )}
    </View>
  );
}
