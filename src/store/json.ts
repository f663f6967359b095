/** A JSON object: no list, no null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What `parseSpan` gives for a stretch of text that is no JSON. */
export const BAD: unique symbol = Symbol('bad');

/** The value of the JSON text between `start` and `end` of `text`, or BAD. */
export function parseSpan(text: string, span: { start: number; end: number }): unknown {
  try {
    return JSON.parse(text.slice(span.start, span.end));
  } catch {
    return BAD;
  }
}
