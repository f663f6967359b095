import { AccessibilityInfo, Platform } from 'react-native';

/** Says `text` on iOS, whose screen reader needs telling; the others read the live region. */
export function announceOnIOS(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
