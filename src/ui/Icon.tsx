// The one icon set, not the package index: that would bundle every set's glyph map.
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from './iconPaths';

type Props = { name: IconName; size: number; color: string };

/**
 * An Ionicons glyph; phones draw it from the icon font they carry, the browser from its outline
 * (Icon.web.tsx). A new icon: add its Ionicons name to scripts/make-icon-paths.mjs and run it.
 */
export function Icon({ name, size, color }: Props) {
  return <Ionicons name={name} size={size} color={color} />;
}
