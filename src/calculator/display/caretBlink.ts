// How the expression's caret blinks: on and off for half a period each, a number of times after
// each change, then it rests steady, as a text field's caret does; a resting caret costs nothing.
export const CARET_BLINK = { periodMs: 1060, times: 10 } as const;

/** Its width; it takes no room between the characters it stands between. */
export const CARET_WIDTH = 2;
