/** Whatever shadow a flattened style draws, as phones or a browser take it; none is []. */
export function shadowOf(style: Record<string, unknown>): unknown[] {
  return [style.boxShadow, style.shadowOpacity, style.elevation].filter(
    (v) => v !== undefined && v !== 0,
  );
}
