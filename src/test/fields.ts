// The tools' number fields and cards, as tests read and lay them out.
import { fireEvent, screen } from '@testing-library/react-native';

/** The text a number field shows, found by its label. */
export function fieldValue(label: string): string {
  return screen.getByLabelText(label).props.value;
}

/** Lays out the card titled `title` at offset y, as the platform would after drawing. */
export function layoutCard(title: string, y: number) {
  let node = screen.getByText(title);
  while (!node.props.onLayout) node = node.parent!;
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 200 } } });
}
