/**
 * Runs `task` once, after the browser has drawn its next frame (a timer queued from an
 * animation frame runs after that frame's paint), or after a second when no frame comes, as in
 * a hidden tab. Work that the first frame does not need waits for it this way, instead of
 * running, with the script it fetches, before the first paint.
 */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(once, 1000);
  requestAnimationFrame(() => setTimeout(once, 0));
}
