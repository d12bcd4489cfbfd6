import { addDays, weekdayOf } from "../../dates";
import { randomInt, seededRandom } from "./random";

export const SEEDED_DAYS = 150;

export interface DayFigures {
  day: string;
  queryNum: number;
  loginNum: number;
  renderNum: number;
  paidNum: number;
  downloadNum: number;
  shareNum: number;
  totalPrice: number;
}

export function figuresForDay(
  day: string,
  dailyVisitors: number,
  priceCents: number,
  next: () => number,
): DayFigures {
  const weekday = weekdayOf(day);
  const weekendBoost = weekday === 0 || weekday === 6 ? 1.6 : 1;
  const loginNum = Math.round(dailyVisitors * weekendBoost * (0.7 + next() * 0.6));
  const queryNum = Math.round(loginNum * (1.8 + next() * 1.2));
  const renderNum = Math.round(loginNum * (0.25 + next() * 0.2));
  const paidNum = Math.round(renderNum * (0.2 + next() * 0.25));
  const downloadNum = Math.round(paidNum * (0.6 + next() * 0.35));
  const shareNum = Math.round(loginNum * (0.03 + next() * 0.05));
  return {
    day,
    queryNum,
    loginNum,
    renderNum,
    paidNum,
    downloadNum,
    shareNum,
    totalPrice: paidNum * priceCents,
  };
}

/**
 * The figures of one project for the last SEEDED_DAYS days up to `today`, with a few days left
 * out (one inside the last week for every third project) so that charts have gaps to fill.
 */
export function projectFigures(
  projectIndex: number,
  dailyVisitors: number,
  priceCents: number,
  today: string,
): DayFigures[] {
  const next = seededRandom(1000 + projectIndex);
  const gaps = new Set<number>();
  if (projectIndex % 3 === 0) gaps.add(3);
  while (gaps.size < 4) gaps.add(randomInt(next, 8, SEEDED_DAYS - 1));
  const rows: DayFigures[] = [];
  for (let back = SEEDED_DAYS - 1; back >= 0; back -= 1) {
    if (gaps.has(back)) continue;
    rows.push(figuresForDay(addDays(today, -back), dailyVisitors, priceCents, next));
  }
  return rows;
}
