import { isJsonObject, list, optInt, optText, recordClass } from "./json";

/** The written form; absent values go out as null so every key is carried, in this order. */
export interface StreamInfoJson {
  id: number | null;
  streamindex: number | null;
  matchid: number | null;
  recordIp: string | null;
  autostarttime: string | null;
  status: string | null;
  autostoptime: string | null;
  streamkeyword: string | null;
  streampath: string | null;
  streamtype: number | null;
}

const streamShape = {
  id: ["Id", optInt],
  streamindex: ["Index", optInt],
  matchid: ["MatchId", optInt],
  recordIp: ["RecordIp", optText],
  autostarttime: ["StartRecordTime", optText],
  status: ["Status", optText],
  autostoptime: ["StopRecordTime", optText],
  streamkeyword: ["StreamKeyword", optText],
  /** The pull address, or for a camera the camera object as JSON text. */
  streampath: ["StreamPath", optText],
  /** 0 a stream, 1 a camera. */
  streamtype: ["StreamType", optInt],
} as const;

/**
 * One pull-stream entry of a project. The server sends it with capitalised keys and takes it back
 * with the lower-case keys of `toJson`.
 */
export class StreamInfo extends recordClass(streamShape) {
  /** Reads the server's form; throws when any key holds another JSON type. */
  static fromJson(json: unknown): StreamInfo {
    return StreamInfo.read(json);
  }

  toJson(): StreamInfoJson {
    return {
      id: this.id ?? null,
      streamindex: this.streamindex ?? null,
      matchid: this.matchid ?? null,
      recordIp: this.recordIp ?? null,
      autostarttime: this.autostarttime ?? null,
      status: this.status ?? null,
      autostoptime: this.autostoptime ?? null,
      streamkeyword: this.streamkeyword ?? null,
      streampath: this.streampath ?? null,
      streamtype: this.streamtype ?? null,
    };
  }
}

/** A project's pull-stream entries; one unreadable entry fails the whole list. */
export const readStreamList = list(StreamInfo.fromJson);

/** The path of a camera entry: where the camera is and how to log in to it. */
export interface CameraObject {
  cameraip: string;
  cameraport: string;
  camerauser: string;
  camerapwd: string;
}

/** Decodes a camera path; undefined unless it is a JSON object with the four text members. */
export function parseCamera(path: string | undefined): CameraObject | undefined {
  if (path === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(path);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const { cameraip, cameraport, camerauser, camerapwd } = value;
  if (
    typeof cameraip !== "string" ||
    typeof cameraport !== "string" ||
    typeof camerauser !== "string" ||
    typeof camerapwd !== "string"
  ) {
    return undefined;
  }
  return { cameraip, cameraport, camerauser, camerapwd };
}

/** The camera object as it goes into `streampath`, members in this order. */
export function writeCamera(camera: CameraObject): string {
  return JSON.stringify({
    cameraip: camera.cameraip,
    cameraport: camera.cameraport,
    camerauser: camera.camerauser,
    camerapwd: camera.camerapwd,
  });
}
