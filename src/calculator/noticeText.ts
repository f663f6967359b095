import type { Angle } from '../core';
import type { SaveProblem } from '../store/storeEngine';

/** Said while "Hoàn tác" can bring back the expression "AC" cleared. */
export const CLEARED_TEXT = 'Đã xoá biểu thức';

/** A count as Vietnamese write it: 10.000. */
function countText(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Said once a link's keys were cut short. */
export function linkCutText(pressed: number): string {
  return `Liên kết có quá nhiều phím: chỉ ${countText(pressed)} phím đầu được bấm, phần còn lại bị bỏ qua.`;
}

const ANGLE_NAMES: Readonly<Record<Angle, string>> = { deg: 'độ', rad: 'radian' };

/** Said once a link computed in the unit it names, which is not the user's setting. */
export function linkAngleText(angle: Angle): string {
  const setting: Angle = angle === 'rad' ? 'deg' : 'rad';
  return `Liên kết này tính theo ${ANGLE_NAMES[angle]}; cài đặt góc của bạn vẫn là ${ANGLE_NAMES[setting]}.`;
}

/** Said when what the user does can no longer be kept, and why. */
export function saveProblemText(problem: SaveProblem): string {
  if (problem === 'unread') {
    return (
      'Không đọc được dữ liệu đã lưu, nên phép tính mới chưa được lưu để không ghi đè lên lịch sử ' +
      'và cài đặt cũ. Máy tính vẫn dùng bình thường; phép tính và cài đặt mới sẽ được lưu khi ' +
      'đọc lại được, nếu không sẽ mất khi đóng ứng dụng.'
    );
  }
  const why =
    problem === 'full'
      ? 'bộ nhớ lưu trữ dành cho ứng dụng đã đầy'
      : 'bộ nhớ lưu trữ không cho ghi thêm';
  return (
    `Không lưu được phép tính mới vì ${why}. ` +
    'Máy tính vẫn dùng bình thường, nhưng phép tính và cài đặt mới sẽ mất khi đóng ứng dụng.'
  );
}
