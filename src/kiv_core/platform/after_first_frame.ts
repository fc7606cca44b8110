/** Longest wait, for a page that draws no frame (a hidden web view). */
const LATEST_MS = 300;

/**
 * Runs `task` once the browser has drawn its next frame: start-up work that the first screen
 * does not need (loading code for later, plug-ins) waits until that screen is up.
 */
export function afterFirstFrame(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  // a frame callback runs before its frame is drawn; a timeout set from it runs after
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, LATEST_MS);
}
