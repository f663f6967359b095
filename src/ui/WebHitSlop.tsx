type Props = {
  /** The same amount as the pressable's hitSlop. */
  slop: number;
};

/** Phones honour `hitSlop` themselves: nothing to add (see WebHitSlop.web.tsx). */
export function WebHitSlop(props: Props): null {
  void props;
  return null;
}
