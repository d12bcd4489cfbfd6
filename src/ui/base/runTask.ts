import { crashReporter } from "@/platform/crash";

/** Starts work nobody waits for; its failure (already shown to the user) goes to the crash reporter. */
export function runTask(task: Promise<unknown>): void {
  task.catch(crashReporter.report);
}
