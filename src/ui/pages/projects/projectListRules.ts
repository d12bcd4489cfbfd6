import { anyValue, list, record } from "@/core/model/json";
import { Project } from "@/core/model/project";
import type { AllProjectsBody, RunningProjectsBody } from "@/core/utils/requestBodies";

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

const readRows = record({ rows: list(anyValue) });

/** Reads every row; one unreadable row (or data without rows) fails the whole answer. */
export function readAllRows(data: unknown): Project[] {
  return readRows(data).rows.map((row) => Project.fromJson(row));
}

/** Reads the rows that can be read and leaves the others out; data without rows still fails. */
export function readReadableRows(data: unknown): Project[] {
  const projects: Project[] = [];
  for (const row of readRows(data).rows) {
    try {
      projects.push(Project.fromJson(row));
    } catch {
      // An unreadable row has no card; the rows around it are still shown.
    }
  }
  return projects;
}

/** Stable list keys: the same id may come twice, so the position is part of the key. */
export function projectKey(project: Project, index: number): string {
  return `${project.matchId ?? "-"}-${index}`;
}
