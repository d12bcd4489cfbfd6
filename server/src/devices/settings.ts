import { BadField } from "../http/validate";

export interface VideoParam {
  width: number | null;
  height: number | null;
  fpsnum: number | null;
  fpsden: number | null;
  bitrate: number | null;
  gopsize: number | null;
  rotate: number | null;
}

export interface AudioParam {
  samplerate: number | null;
  channels: number | null;
  bitrate: number | null;
  bitsize: number | null;
  audiogain: number | null;
}

/** A box's settings in the form the box reports them: lower-case parameter keys. */
export interface Devconfig {
  encodeconfig: {
    pushertype: 0 | 1;
    pusherurl: string;
    videoparam: VideoParam;
    audioparam: AudioParam;
  };
  devicecode: string;
  devicename: string;
  castername: string;
  pushindex: number;
}

const VIDEO_KEYS = ["width", "height", "fpsnum", "fpsden", "bitrate", "gopsize", "rotate"] as const;
const AUDIO_KEYS = ["samplerate", "channels", "bitrate", "bitsize", "audiogain"] as const;

/** The settings text as the app writes it: `audioParam` before `videoParam`, camel case. */
export function appSettingsText(config: Devconfig): string {
  const { encodeconfig: enc } = config;
  return JSON.stringify({
    devicecode: config.devicecode,
    devicename: config.devicename,
    castername: config.castername,
    pushindex: config.pushindex,
    encodeconfig: {
      pushertype: enc.pushertype,
      pusherurl: enc.pusherurl,
      audioParam: enc.audioparam,
      videoParam: enc.videoparam,
    },
  });
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function objectAt(parent: JsonObject, key: string, path: string): JsonObject {
  const value = parent[key];
  if (!isObject(value)) throw new BadField(`${path}.${key}`);
  return value;
}

function textAt(parent: JsonObject, key: string, path: string): string {
  const value = parent[key];
  if (typeof value !== "string") throw new BadField(`${path}.${key}`);
  return value;
}

function integerAt(parent: JsonObject, key: string, path: string, min: number): number {
  const value = parent[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < min) {
    throw new BadField(`${path}.${key}`);
  }
  return value;
}

/** An integer, or null for a value the box has not reported (absent counts as null). */
function integerOrNullAt(parent: JsonObject, key: string, path: string): number | null {
  const value = parent[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new BadField(`${path}.${key}`);
  }
  return value;
}

function params<K extends string>(
  source: JsonObject,
  keys: readonly K[],
  path: string,
): Record<K, number | null> {
  const result = {} as Record<K, number | null>;
  for (const key of keys) result[key] = integerOrNullAt(source, key, path);
  return result;
}

export interface BoxIdentity {
  devicecode: string;
  devicename: string;
}

/**
 * Reads the settings text an update carries and gives the box's settings in their stored form.
 * A box that never reported is saved by the app with an empty code and name; those are the
 * box's own. A code naming another box is refused.
 */
export function readSettingsText(text: string, box: BoxIdentity): Devconfig {
  const path = "deviceconfig";
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new BadField(path);
  }
  if (!isObject(decoded)) throw new BadField(path);

  const devicecode = textAt(decoded, "devicecode", path);
  if (devicecode !== "" && devicecode !== box.devicecode) {
    throw new BadField(`${path}.devicecode`);
  }
  const devicename = textAt(decoded, "devicename", path);
  const castername = textAt(decoded, "castername", path);
  const pushindex = integerAt(decoded, "pushindex", path, 0);

  const encPath = `${path}.encodeconfig`;
  const enc = objectAt(decoded, "encodeconfig", path);
  const pushertype = integerAt(enc, "pushertype", encPath, 0);
  if (pushertype !== 0 && pushertype !== 1) throw new BadField(`${encPath}.pushertype`);
  const pusherurl = textAt(enc, "pusherurl", encPath);
  const audio = objectAt(enc, "audioParam", encPath);
  const video = objectAt(enc, "videoParam", encPath);

  return {
    encodeconfig: {
      pushertype,
      pusherurl,
      videoparam: params(video, VIDEO_KEYS, `${encPath}.videoParam`),
      audioparam: params(audio, AUDIO_KEYS, `${encPath}.audioParam`),
    },
    devicecode: box.devicecode,
    devicename: devicename === "" ? box.devicename : devicename,
    castername,
    pushindex,
  };
}
