import { dayText } from "@/core/forms/textForms";

const two = (n: number) => String(n).padStart(2, "0");

/** "离线 · 更新于 HH:mm" for data of today, with "M月d日 " before the time for an older day. */
export function offlineText(updatedAt: Date, now: Date): string {
  const time = `${two(updatedAt.getHours())}:${two(updatedAt.getMinutes())}`;
  const day =
    dayText(updatedAt) === dayText(now)
      ? ""
      : `${updatedAt.getMonth() + 1}月${updatedAt.getDate()}日 `;
  return `离线 · 更新于 ${day}${time}`;
}

/** How often each screen refreshes itself while it is shown. */
export const LiveInterval = {
  projectList: 30_000,
  monitor: 15_000,
  switcherList: 30_000,
  boxList: 15_000,
} as const;
