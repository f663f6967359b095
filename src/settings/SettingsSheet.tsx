import { Sheet } from '../ui/Sheet';
import { SheetHeader } from '../ui/SheetHeader';

type Props = {
  visible: boolean;
  onClose: () => void;
};

export function SettingsSheet({ visible, onClose }: Props) {
  return (
    <Sheet visible={visible} onClose={onClose}>
      <SheetHeader title="Cài đặt" onClose={onClose} />
    </Sheet>
  );
}
