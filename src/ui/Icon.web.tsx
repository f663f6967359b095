import { ICON_BOX, ICON_PATHS, type IconName } from './iconPaths';

type Props = { name: IconName; size: number; color: string };

const VIEW_BOX = `0 0 ${ICON_BOX} ${ICON_BOX}`;

/**
 * An Ionicons glyph drawn as inline SVG from its outline: the browser needs no icon font, so the
 * icons show in the first frame and a first visit downloads no font.
 */
export function Icon({ name, size, color }: Props) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={VIEW_BOX}
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0 }}
    >
      <path d={ICON_PATHS[name]} />
    </svg>
  );
}
