import { Platform, type ViewStyle } from 'react-native';

import { withAlpha } from './color';

/**
 * A drop shadow `y` down with a blur of `blur`, in `color` at `opacity`. All of it in one style:
 * react-native-web draws nothing of a shadow whose colour and geometry come from different
 * styles, so the web gets it as one box-shadow. Android draws `elevation` instead.
 */
export function shadowStyle(
  color: string,
  opacity: number,
  y: number,
  blur: number,
  elevation: number,
): ViewStyle {
  if (opacity <= 0) return {};
  if (Platform.OS === 'web') {
    return { boxShadow: `0px ${y}px ${blur}px ${withAlpha(color, opacity)}` };
  }
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: blur,
    elevation,
  };
}
