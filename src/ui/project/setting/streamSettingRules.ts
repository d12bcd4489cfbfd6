import {
  parseCamera,
  writeCamera,
  type CameraObject,
  type StreamInfo,
} from "@/core/model/streamInfo";
import type { MatchStreamBody } from "@/core/backend/requestBodies";

export const STREAM_TYPE_ITEMS = ["流文件", "摄像头文件"] as const;

export const STREAM_START_PLACEHOLDER = "开始时间";
export const STREAM_STOP_PLACEHOLDER = "结束时间";

/** "流文件" for a stream, "摄像头文件" for any other type. */
export function streamTypeText(type: number | undefined): string {
  return type === 0 ? "流文件" : "摄像头文件";
}

/** Where the stream-type picker opens: on the entry's type; a type outside the two on "流文件". */
export function streamTypePickerStart(type: number): string {
  return type === 1 ? "摄像头文件" : "流文件";
}

/** The picked type's code: 0 for "流文件", 1 for anything else. */
export function streamTypeCode(text: string): number {
  return text === "流文件" ? 0 : 1;
}

/** The editor's values; a time "" was never set and shows its placeholder. */
export interface StreamForm {
  streamtype: number;
  pullAddress: string;
  keyword: string;
  startTime: string;
  stopTime: string;
  camera: CameraObject;
}

const NO_CAMERA: CameraObject = { cameraip: "", cameraport: "", camerauser: "", camerapwd: "" };

/** The editor's values for an entry, or the defaults of a new one. */
export function streamFormOf(entry: StreamInfo | undefined): StreamForm {
  const form: StreamForm = {
    streamtype: 0,
    pullAddress: "",
    keyword: "",
    startTime: "",
    stopTime: "",
    camera: NO_CAMERA,
  };
  if (!entry) return form;
  const streamtype = entry.streamtype ?? 0;
  const loaded = {
    ...form,
    streamtype,
    keyword: entry.streamkeyword ?? "",
    startTime: entry.autostarttime ?? "",
    stopTime: entry.autostoptime ?? "",
  };
  // A camera path that is no camera object leaves the camera rows empty.
  return streamtype === 0
    ? { ...loaded, pullAddress: entry.streampath ?? "" }
    : { ...loaded, camera: parseCamera(entry.streampath) ?? NO_CAMERA };
}

/** The row labels whose value `ModifyStream` edits, and the value each changes. */
export const TEXT_ROWS = {
  拉流地址: "pullAddress",
  关键字描述: "keyword",
  摄像头IP: "cameraip",
  摄像头端口: "cameraport",
  摄像头用户名: "camerauser",
  摄像头密码: "camerapwd",
} as const;

export type TextRowLabel = keyof typeof TEXT_ROWS;

export function textOf(form: StreamForm, label: TextRowLabel): string {
  const key = TEXT_ROWS[label];
  return key === "pullAddress" || key === "keyword" ? form[key] : form.camera[key];
}

export function withText(form: StreamForm, label: TextRowLabel, text: string): StreamForm {
  const key = TEXT_ROWS[label];
  return key === "pullAddress" || key === "keyword"
    ? { ...form, [key]: text }
    : { ...form, camera: { ...form.camera, [key]: text } };
}

/** One "•" per character: the password row never shows the password. */
export function passwordDots(password: string): string {
  return "•".repeat([...password].length);
}

/** The body of `addMatchStream` and `modifyMatchStream`, fields in their order. */
export function streamBody(
  form: StreamForm,
  consoleId: number | undefined,
  streamIndex: number | undefined,
): MatchStreamBody {
  return {
    matchconsoleid: consoleId,
    streamindex: streamIndex,
    streamtype: form.streamtype,
    streampath: form.streamtype === 1 ? writeCamera(form.camera) : form.pullAddress,
    streamkeyword: form.keyword,
    autostarttime: form.startTime,
    autostoptime: form.stopTime,
  };
}
