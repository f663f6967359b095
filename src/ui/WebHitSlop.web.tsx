type Props = {
  /** The same amount as the pressable's hitSlop. */
  slop: number;
};

/**
 * react-native-web ignores `hitSlop`. Put first inside a pressable, this invisible child reaches
 * `slop` beyond it on every side, so a press there lands on the pressable as it does on a phone.
 * The pressable's own box, and so its layout, stays as it is. A plain element rather than a View:
 * the first frame has one in each of some thirty pressables, and a View's work for each (style
 * sheets, layout and responder hooks) is for nothing in an empty box.
 */
export function WebHitSlop({ slop }: Props) {
  return (
    <div
      aria-hidden="true"
      // A View's box (it stacks as one) and the slop.
      style={{
        position: 'absolute',
        zIndex: 0,
        top: -slop,
        right: -slop,
        bottom: -slop,
        left: -slop,
      }}
    />
  );
}
