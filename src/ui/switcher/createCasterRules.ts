import { writtenDateTime, type CalendarDateTime } from "@/core/forms/dates";
import type { CreateCasterBody } from "@/core/backend/requestBodies";

import { deviceZoneOffset, wallClockAt, type ZoneOffset } from "./switcherTexts";

/** The configuration picker's items, in order. */
export const SWITCHER_CONFIGURATIONS = [
  "720P,4路",
  "720P,6路",
  "720P,8路",
  "720P,12路",
  "720P,16路",
  "1080P,4路",
  "1080P,6路",
  "1080P,8路",
  "1080P,12路",
  "1080P,16路",
] as const;

export const DEFAULT_CONFIGURATION = "1080P,4路";
export const LANDSCAPE = "横屏16:9";
export const SCREEN_MODES = [LANDSCAPE, "竖屏9:16"] as const;
export const DEFAULT_SWITCHER_NAME = "导播台实例";
export const DESCRIPTION_HINT = "产品描述";
export const MAX_DESCRIPTION = 200;

const HOUR_MS = 3_600_000;
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "1080P,4路" → "1080P_4", the form the switcher list reads back. */
export function maxVideoSizeOf(configuration: string): string {
  const [size = "", inputs = ""] = configuration.split(",");
  const end = inputs.lastIndexOf("路");
  return `${size}_${end === -1 ? inputs : inputs.slice(0, end)}`;
}

export interface ClosingTime {
  text: string;
  moment: CalendarDateTime;
}

/** One hour after `now` on the device's clock, written with padded fields ("2024-03-05 08:00:09"). */
export function defaultClosingTime(now: Date, offset: ZoneOffset = deviceZoneOffset): ClosingTime {
  const moment = wallClockAt(new Date(now.getTime() + HOUR_MS), offset);
  const { year, month, day, hour, minute, second } = moment;
  return {
    text: `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`,
    moment,
  };
}

/** The closing moment on the device's clock, where its wheel opens. */
export function closingDate({ year, month, day, hour, minute, second }: CalendarDateTime): Date {
  return new Date(year, month - 1, day, hour, minute, second);
}

/** A picked moment, written as the picker shows it: plain numbers ("2024-3-5 15:30:0"). */
export function pickedClosingTime(moment: CalendarDateTime): ClosingTime {
  return { text: writtenDateTime(moment), moment };
}

/**
 * The closing moment, read on the device's clock, as the UTC text the service stores
 * ("2024-03-05T07:30:00.000Z" for 15:30 on a phone eight hours ahead of UTC).
 */
export function destroyTimeOf(moment: CalendarDateTime, offset: ZoneOffset = deviceZoneOffset) {
  const { year, month, day, hour, minute, second } = moment;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  // The zone's offset belongs to the UTC moment, which is unknown until the offset is: a second
  // round settles it for every wall-clock time outside a daylight-saving change.
  const guess = wall - offset(new Date(wall)) * 60_000;
  return new Date(wall - offset(new Date(guess)) * 60_000).toISOString();
}

export interface CreateCasterForm {
  configuration: string;
  screenMode: string;
  closing: CalendarDateTime;
  replay: boolean;
  name: string;
  description: string;
}

/** The creation body, fields in the order the service documents them. */
export function createCasterBody(
  form: CreateCasterForm,
  offset: ZoneOffset = deviceZoneOffset,
): CreateCasterBody {
  return {
    method: "add",
    casterID: "",
    caster_name: form.name,
    maxVideoSize: maxVideoSizeOf(form.configuration),
    screen_mode: form.screenMode === LANDSCAPE ? 0 : 1,
    destroy_time: destroyTimeOf(form.closing, offset),
    withreplaysystem: form.replay,
    description: form.description === "" ? DESCRIPTION_HINT : form.description,
  };
}
