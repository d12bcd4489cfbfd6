import { isJsonObject, list, optInt, optText, record } from "./json";

const readStream = record({
  Id: optInt,
  Index: optInt,
  MatchId: optInt,
  RecordIp: optText,
  StartRecordTime: optText,
  Status: optText,
  StopRecordTime: optText,
  StreamKeyword: optText,
  StreamPath: optText,
  StreamType: optInt,
});

export interface StreamInfoFields {
  id?: number;
  streamindex?: number;
  matchid?: number;
  recordIp?: string;
  autostarttime?: string;
  status?: string;
  autostoptime?: string;
  streamkeyword?: string;
  streampath?: string;
  streamtype?: number;
}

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

/**
 * One pull-stream entry of a project. The server sends it with capitalised keys and takes it back
 * with the lower-case keys of `toJson`.
 */
export class StreamInfo {
  readonly id: number | undefined;
  readonly streamindex: number | undefined;
  readonly matchid: number | undefined;
  readonly recordIp: string | undefined;
  readonly autostarttime: string | undefined;
  readonly status: string | undefined;
  readonly autostoptime: string | undefined;
  readonly streamkeyword: string | undefined;
  /** The pull address, or for a camera the camera object as JSON text. */
  readonly streampath: string | undefined;
  /** 0 a stream, 1 a camera. */
  readonly streamtype: number | undefined;

  constructor(fields: StreamInfoFields) {
    this.id = fields.id;
    this.streamindex = fields.streamindex;
    this.matchid = fields.matchid;
    this.recordIp = fields.recordIp;
    this.autostarttime = fields.autostarttime;
    this.status = fields.status;
    this.autostoptime = fields.autostoptime;
    this.streamkeyword = fields.streamkeyword;
    this.streampath = fields.streampath;
    this.streamtype = fields.streamtype;
  }

  /** Reads the server's form; throws when any key holds another JSON type. */
  static fromJson(json: unknown): StreamInfo {
    const read = readStream(json);
    return new StreamInfo({
      id: read.Id,
      streamindex: read.Index,
      matchid: read.MatchId,
      recordIp: read.RecordIp,
      autostarttime: read.StartRecordTime,
      status: read.Status,
      autostoptime: read.StopRecordTime,
      streamkeyword: read.StreamKeyword,
      streampath: read.StreamPath,
      streamtype: read.StreamType,
    });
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
