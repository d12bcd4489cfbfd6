/**
 * Runs `task` once the browser has painted the current frame: a timer set in the frame callback
 * fires after that frame's paint, so the first screen shows before the task's work starts.
 */
export function afterFirstFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
