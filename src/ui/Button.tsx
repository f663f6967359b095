import type { ReactNode, Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { WebHitSlop } from './WebHitSlop';

type Props = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'hitSlop' | 'children'
> & {
  /** What a screen reader says. */
  label: string;
  /** How far beyond its box a press still lands on it, on every platform. */
  slop?: number;
  children?: ReactNode;
  ref?: Ref<View>;
};

/**
 * A pressable with the role and label of a button. Its hit slop reaches as far in a browser,
 * which ignores `hitSlop`, as on a phone (WebHitSlop).
 */
export function Button({ label, slop, children, ...props }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={slop} {...props}>
      {slop === undefined ? null : <WebHitSlop slop={slop} />}
      {children}
    </Pressable>
  );
}
