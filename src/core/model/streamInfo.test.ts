import { parseCamera, StreamInfo, writeCamera } from "./streamInfo";

const read = {
  Id: 7,
  Index: 2,
  MatchId: 101,
  RecordIp: "10.1.0.4",
  StartRecordTime: "2024-03-05 08:00:00",
  Status: "Running",
  StopRecordTime: "",
  StreamKeyword: "gate",
  StreamPath: "rtmp://live.example/app/gate",
  StreamType: 0,
};

describe("StreamInfo", () => {
  it("reads the server's keys and writes the lower-case keys in their order", () => {
    const json = StreamInfo.fromJson(read).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "streamindex",
      "matchid",
      "recordIp",
      "autostarttime",
      "status",
      "autostoptime",
      "streamkeyword",
      "streampath",
      "streamtype",
    ]);
    expect(json).toEqual({
      id: 7,
      streamindex: 2,
      matchid: 101,
      recordIp: "10.1.0.4",
      autostarttime: "2024-03-05 08:00:00",
      status: "Running",
      autostoptime: "",
      streamkeyword: "gate",
      streampath: "rtmp://live.example/app/gate",
      streamtype: 0,
    });
  });

  it("writes absent and null values as null, keeping every key", () => {
    const json = StreamInfo.fromJson({ Index: 1, StreamPath: null }).toJson();
    expect(Object.values(json)).toEqual([null, 1, null, null, null, null, null, null, null, null]);
  });

  it("reads only the capitalised keys", () => {
    expect(StreamInfo.fromJson({ streamindex: 4, Index: 1 }).streamindex).toBe(1);
  });

  it.each([
    ["Index", "1"],
    ["Index", 1.5],
    ["StreamType", "0"],
    ["StreamPath", 12],
    ["StartRecordTime", false],
  ])("fails as a whole when %s holds %j", (key, value) => {
    expect(() => StreamInfo.fromJson({ ...read, [key]: value })).toThrow();
  });

  it.each([[null], ["entry"], [[read]]])("fails for %j, which is no object", (json) => {
    expect(() => StreamInfo.fromJson(json)).toThrow();
  });
});

describe("camera path", () => {
  const camera = { cameraip: "10.0.0.2", cameraport: "554", camerauser: "u1", camerapwd: "p" };

  it("writes the four members in their order and reads them back", () => {
    const text = writeCamera({
      camerapwd: "p",
      camerauser: "u1",
      cameraport: "554",
      cameraip: "10.0.0.2",
    });
    expect(text).toBe(
      '{"cameraip":"10.0.0.2","cameraport":"554","camerauser":"u1","camerapwd":"p"}',
    );
    expect(parseCamera(text)).toEqual(camera);
  });

  it.each([
    [undefined],
    [""],
    ["rtmp://live.example/a"],
    ["[1,2]"],
    ["null"],
    ['{"cameraip":"10.0.0.2","cameraport":554,"camerauser":"u1","camerapwd":"p"}'],
    ['{"cameraip":"10.0.0.2","cameraport":"554","camerauser":"u1"}'],
  ])("gives no camera for %j", (path) => {
    expect(parseCamera(path)).toBeUndefined();
  });
});
