import type { CSSProperties } from 'react';

import type { KeyLabelProps } from './KeyLabel';

// What react-native-web's Text gives a text of its own (its reset, tabular figures, not
// selectable); the font family comes from the page's rule for the app's text (root/systemFont).
const LABEL: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'inline',
  lineHeight: 'normal',
  fontStyle: 'normal',
  fontVariantNumeric: 'tabular-nums',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  userSelect: 'none',
};

/**
 * A key's label as a plain element, drawn as react-native-web's Text draws it (the browser tests
 * hold them equal): the first frame has a label on each of twenty keys and more, and Text's own
 * work for each (contexts, layout and responder hooks, style sheets) was a good part of that
 * frame's time.
 */
export function KeyLabel({ text, color, fontSize, fontWeight }: KeyLabelProps) {
  return (
    <div dir="auto" style={{ ...LABEL, color, fontSize, fontWeight }}>
      {text}
    </div>
  );
}
