const WRITTEN_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The stored form "yyyy-MM-dd HH:mm:ss" of a time the app wrote with or without leading zeros
 * ("2024-3-5 8:0:0"); "" stays "" (no time set). Null for anything that is not a real moment.
 */
export function storedTime(text: string): string | null {
  if (text === "") return "";
  const match = WRITTEN_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const realDay =
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59) return null;
  return `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`;
}
