import type { Project } from "@/core/model/project";
import type { AllProjectsBody, RunningProjectsBody } from "@/core/backend/requestBodies";

/** Every matching project in one page. */
export const ALL_ROWS = 99999999999999;

export const TYPE_LABELS = ["景区", "马拉松"] as const;
export type TypeLabel = (typeof TYPE_LABELS)[number];

export function isTypeLabel(text: string): text is TypeLabel {
  return (TYPE_LABELS as readonly string[]).includes(text);
}

/** The running-project request for a type label. */
export function runningListBody(label: TypeLabel): RunningProjectsBody {
  return {
    page: 1,
    type: label === "景区" ? "tour" : "marathon",
    status: "Running",
    rows: ALL_ROWS,
  };
}

/** The all-projects request: every run state, so no status field. */
export function allProjectsBody(type: string | undefined): AllProjectsBody {
  return { type, page: 1, rows: ALL_ROWS };
}

/** Stable list keys: the same id may come twice, so the position is part of the key. */
export function projectKey(project: Project, index: number): string {
  return `${project.matchId ?? "-"}-${index}`;
}
