import type { ReactNode } from 'react';

import { TitledPanel } from '../ui/TitledPanel';
import { FocusArea } from './keyboardFollow';

type Props = {
  title: string;
  children?: ReactNode;
};

/** A titled card of the tools sheet; a field inside that gains focus brings it into view. */
export function Card({ title, children }: Props) {
  return (
    <TitledPanel look="card" title={title} Frame={FocusArea}>
      {children}
    </TitledPanel>
  );
}
