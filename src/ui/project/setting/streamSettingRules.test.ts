import { StreamInfo } from "@/core/model/streamInfo";

import { getCameraStreamPath, pullAddressText } from "./CollectionListViewItem";
import {
  passwordDots,
  streamBody,
  streamFormOf,
  streamTypeCode,
  streamTypeText,
  textOf,
  withText,
} from "./streamSettingRules";

const camera = '{"cameraip":"10.0.0.2","cameraport":"554","camerauser":"u1","camerapwd":"pw"}';
const entry = (fields: Record<string, unknown>) => StreamInfo.fromJson({ Index: 3, ...fields });

describe("stream types", () => {
  it.each([
    [0, "流文件"],
    [1, "摄像头文件"],
    [7, "摄像头文件"],
    [undefined, "摄像头文件"],
  ])("type %j shows %s", (type, text) => expect(streamTypeText(type)).toBe(text));

  it.each([
    ["流文件", 0],
    ["摄像头文件", 1],
    ["", 1],
  ])("%j picks type %d", (text, code) => expect(streamTypeCode(text)).toBe(code));
});

describe("camera address on the card", () => {
  it.each([
    ["a camera object", { StreamType: 1, StreamPath: camera }, "10.0.0.2_554_u1"],
    ["a stream", { StreamType: 0, StreamPath: "rtmp://a/b" }, "rtmp://a/b"],
    ["a camera path that is no object", { StreamType: 1, StreamPath: "rtmp://a/b" }, ""],
    ["a camera object missing the user", { StreamType: 1, StreamPath: '{"cameraip":"1"}' }, ""],
    ["no path", { StreamType: 1 }, ""],
    ["a stream without path", { StreamType: 0 }, ""],
  ])("%s shows %j", (_case, fields, text) => {
    expect(pullAddressText(entry(fields))).toBe(text);
  });

  it("never shows the password", () => {
    expect(getCameraStreamPath(entry({ StreamType: 1, StreamPath: camera }))).not.toContain("pw");
  });
});

describe("the editor's values", () => {
  it("decodes a camera entry into the camera rows and leaves the pull address empty", () => {
    const form = streamFormOf(
      entry({ StreamType: 1, StreamPath: camera, StreamKeyword: "k", StartRecordTime: "" }),
    );
    expect(form).toEqual({
      streamtype: 1,
      pullAddress: "",
      keyword: "k",
      startTime: "",
      stopTime: "",
      camera: { cameraip: "10.0.0.2", cameraport: "554", camerauser: "u1", camerapwd: "pw" },
    });
  });

  it("leaves the camera rows empty for a camera path that is no camera object", () => {
    const form = streamFormOf(entry({ StreamType: 1, StreamPath: "[]" }));
    expect(form.camera).toEqual({ cameraip: "", cameraport: "", camerauser: "", camerapwd: "" });
  });

  it("changes exactly the value of the row edited", () => {
    const form = streamFormOf(entry({ StreamType: 1, StreamPath: camera }));
    const changed = withText(form, "摄像头端口", "8554");
    expect(textOf(changed, "摄像头端口")).toBe("8554");
    expect(changed.camera).toEqual({ ...form.camera, cameraport: "8554" });
    expect(withText(form, "关键字描述", "x")).toEqual({ ...form, keyword: "x" });
  });

  it.each([
    ["", ""],
    ["abc", "•••"],
    ["密码😀", "•••"],
  ])("password %j shows as %j", (password, dots) => expect(passwordDots(password)).toBe(dots));
});

describe("streamBody", () => {
  it("sends a camera as its JSON object, fields in their order", () => {
    const form = { ...streamFormOf(undefined), streamtype: 1, pullAddress: "rtmp://kept" };
    const body = streamBody(form, 42, 4);
    expect(Object.entries(body)).toEqual([
      ["matchconsoleid", 42],
      ["streamindex", 4],
      ["streamtype", 1],
      ["streampath", '{"cameraip":"","cameraport":"","camerauser":"","camerapwd":""}'],
      ["streamkeyword", ""],
      ["autostarttime", ""],
      ["autostoptime", ""],
    ]);
  });

  it("sends a stream's pull address", () => {
    const form = { ...streamFormOf(entry({ StreamType: 1, StreamPath: camera })), streamtype: 0 };
    expect(streamBody(withText(form, "拉流地址", "rtmp://a"), 42, 3).streampath).toBe("rtmp://a");
  });
});
