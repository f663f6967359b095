import { type ComponentProps, useState } from 'react';

import { formatResult } from '../core';
import { useSetting } from '../store/StoreProvider';
import { ReadingPanel } from '../ui/ReadingPanel';
import { useHint } from '../ui/useHint';
import { wordsOfShown } from '../ui/wordsOfShown';
import { ResultLine } from './ResultLine';

type Props = Omit<ComponentProps<typeof ResultLine>, 'onLongPress' | 'hint'>;

/**
 * A result line whose amount, as shown, is read in words ("… đồng"): a screen reader has the
 * words as its hint, a long press shows them under the line with a copy action.
 */
export function ReadableResultLine(props: Props) {
  const decimals = useSetting('decimals');
  const shown = props.value === undefined ? '' : formatResult(props.value, decimals);
  const reading = wordsOfShown(shown);
  const hint = useHint(reading);
  const [open, setOpen] = useState(false);
  return (
    <>
      <ResultLine
        {...props}
        hint={hint.props}
        onLongPress={reading === '' ? undefined : () => setOpen((o) => !o)}
      />
      {hint.node}
      {open && reading !== '' ? <ReadingPanel text={reading} /> : null}
    </>
  );
}
