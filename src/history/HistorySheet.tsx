import { Sheet } from '../ui/Sheet';
import { SheetHeader } from '../ui/SheetHeader';
import { useStore } from '../store/StoreProvider';
import { HISTORY_LIMIT, type HistoryEntry } from '../store/types';

type Props = {
  visible: boolean;
  onClose: () => void;
  onPick: (entry: HistoryEntry) => void;
};

export function HistorySheet({ visible, onClose }: Props) {
  const { history } = useStore();
  return (
    <Sheet visible={visible} onClose={onClose}>
      <SheetHeader title={`Lịch sử (${history.length}/${HISTORY_LIMIT})`} onClose={onClose} />
    </Sheet>
  );
}
