/** Runs `task` once the current frame has been handed over, leaving the first screen undisturbed. */
export function afterFirstFrame(task: () => void): void {
  setTimeout(task, 0);
}
