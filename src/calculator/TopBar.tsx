import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Angle } from '../core';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { FONT_SIZE, RADIUS, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { TOP_BAR } from './layout';

type Props = {
  sci: boolean;
  angle: Angle;
  sound: boolean;
  haptics: boolean;
  onAngle: () => void;
  onSound: () => void;
  onHaptics: () => void;
  onSettings: () => void;
  /** Shown between the badge and the icons: the toolbar, where the window is too short for both. */
  middle?: ReactNode;
};

const ICON = 22;
const TOUCH = 10;

/** Angle badge on the left (scientific pad only), sound, vibration and settings on the right. */
export function TopBar({
  sci,
  angle,
  sound,
  haptics,
  onAngle,
  onSound,
  onHaptics,
  onSettings,
  middle,
}: Props) {
  const palette = useTheme();
  const deg = angle === 'deg';
  return (
    <View style={styles.bar}>
      {sci ? (
        <Button
          label={`Đơn vị góc: ${deg ? 'độ' : 'radian'}. Chạm để đổi`}
          slop={TOUCH}
          onPress={onAngle}
          style={[styles.badge, { backgroundColor: palette.chip }]}
        >
          <Text style={[styles.badgeText, { color: palette.subtext }]}>{deg ? 'ĐỘ' : 'RAD'}</Text>
        </Button>
      ) : null}
      {middle ? <View style={[styles.middle, sci && styles.afterBadge]}>{middle}</View> : null}
      <View style={[styles.icons, middle ? undefined : styles.fill]}>
        <IconButton label={sound ? 'Tắt tiếng phím' : 'Bật tiếng phím'} onPress={onSound}>
          <Icon
            name={sound ? 'volume-medium-outline' : 'volume-mute-outline'}
            size={ICON}
            color={sound ? palette.text : palette.subtext}
          />
        </IconButton>
        <IconButton label={haptics ? 'Tắt rung' : 'Bật rung'} onPress={onHaptics}>
          <Icon
            name={haptics ? 'phone-portrait-outline' : 'phone-portrait'}
            size={ICON}
            color={haptics ? palette.text : palette.subtext}
          />
          {haptics ? null : (
            // The crossing line, outlined in the background colour so it reads over the filled phone.
            <View
              pointerEvents="none"
              style={[styles.cross, { backgroundColor: palette.subtext, borderColor: palette.bg }]}
            />
          )}
        </IconButton>
        <IconButton label="Cài đặt" onPress={onSettings}>
          <Icon name="settings-outline" size={ICON} color={palette.text} />
        </IconButton>
      </View>
    </View>
  );
}

type IconButtonProps = { label: string; onPress: () => void; children: ReactNode };

function IconButton({ label, onPress, children }: IconButtonProps) {
  return (
    <Button label={label} slop={TOUCH} onPress={onPress} style={styles.icon}>
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.row,
  },
  badge: {
    paddingHorizontal: SPACING.l,
    paddingVertical: SPACING.badge,
    borderRadius: RADIUS.badge,
  },
  badgeText: { fontSize: FONT_SIZE.caption, fontWeight: '700', letterSpacing: 0.5 },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.wide },
  fill: { flex: 1 },
  middle: { flex: 1, marginRight: SPACING.wide },
  afterBadge: { marginLeft: SPACING.xl },
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  cross: {
    position: 'absolute',
    width: 26,
    height: 4,
    borderRadius: 2,
    borderWidth: 1,
    transform: [{ rotate: '-45deg' }],
  },
});
