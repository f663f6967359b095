/** A "#rrggbb" palette colour at some opacity, for parts of a text or a shadow. */
export function withAlpha(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The opaque colour `share` of the way from `to` to `from`: a palette colour laid over another. */
export function mix(from: string, to: string, share: number): string {
  const rgb = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return [n >> 16, (n >> 8) & 0xff, n & 0xff];
  };
  const a = rgb(from);
  const b = rgb(to);
  return (
    '#' +
    a
      .map((v, i) => Math.round(v * share + b[i] * (1 - share)))
      .map((v) => v.toString(16).padStart(2, '0').toUpperCase())
      .join('')
  );
}
