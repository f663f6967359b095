import type { ComponentProps } from 'react';

import { formatResult } from '../core';
import { useSetting } from '../store/StoreProvider';
import { ReadingPanel } from '../ui/ReadingPanel';
import { useReading } from '../ui/useReading';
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
  const words = useReading(reading);
  return (
    <>
      <ResultLine {...props} hint={words.hint.props} onLongPress={words.longPress} />
      {words.hint.node}
      {words.shown ? <ReadingPanel text={reading} /> : null}
    </>
  );
}
