import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import { DEMO_DEVICE_CODES as CODES, DEMO_QR_CODES } from "../src/db/seed/devices";
import { startTestServers, type Reply, type TestServers } from "./helpers";

const CLOUD_USER = 2;
const QUERY = "/smartboxserver/v1/querydeviceinfo";
const LIST = "/smartboxserver/v1/queryallcasterdevice";
const UPDATE = "/smartboxserver/v1/updatedeviceinfo";
const DELETE = "/smartboxserver/v1/deletecasterdevice";

const RTMP_101 = "rtmp://127.0.0.1:1935/live/caster101_";
const SRT_101 = "srt://127.0.0.1:10080?streamid=live/caster101_";

const A001_DEVCONFIG = {
  encodeconfig: {
    pushertype: 0,
    pusherurl: `${RTMP_101}1`,
    videoparam: {
      width: 1920,
      height: 1080,
      fpsnum: 25,
      fpsden: 1,
      bitrate: 4000000,
      gopsize: 50,
      rotate: 0,
    },
    audioparam: { samplerate: 48000, channels: 2, bitrate: 128000, bitsize: 16, audiogain: 0 },
  },
  devicecode: CODES.bound101Online,
  devicename: "主舞台机位",
  castername: "春季发布会导播台",
  pushindex: 1,
};
const A001_HDINFO = { ip: "192.168.10.31", cpurate: 23, memrate: 41, temp: 52 };

interface AppSettings {
  devicecode: unknown;
  castername: unknown;
  pushindex: unknown;
  encodeconfig: {
    pushertype: unknown;
    audioParam: Record<string, unknown>;
    videoParam: Record<string, unknown>;
    videoparam?: Record<string, unknown>;
  };
}

/** The settings text in the form the app writes it. */
function appSettings(fields: {
  devicecode: string;
  devicename: string;
  castername: string;
  pushindex: number | null;
  pushertype: number;
  pusherurl: string;
  audioParam?: unknown;
  videoParam?: unknown;
}): string {
  return JSON.stringify({
    devicecode: fields.devicecode,
    devicename: fields.devicename,
    castername: fields.castername,
    pushindex: fields.pushindex,
    encodeconfig: {
      pushertype: fields.pushertype,
      pusherurl: fields.pusherurl,
      audioParam: fields.audioParam ?? {
        samplerate: 44100,
        channels: 2,
        bitrate: 64000,
        bitsize: 16,
        audiogain: -12,
      },
      videoParam: fields.videoParam ?? {
        width: 720,
        height: 1280,
        fpsnum: 30,
        fpsden: 1,
        bitrate: 2500000,
        gopsize: 60,
        rotate: null,
      },
    },
  });
}

const decoded = (reply: Reply): unknown => JSON.parse(reply.body.data as string);

interface ListEntry {
  online: boolean;
  device: Record<string, unknown>;
  alldeviceinfo: string;
}

function entries(reply: Reply): ListEntry[] {
  assert.equal(reply.body.code, 0);
  return (decoded(reply) as { allcasterdeviceinfo: ListEntry[] }).allcasterdeviceinfo;
}

/** The four device calls; `auth` null sends no token at all. */
function devices(servers: TestServers, token: string) {
  const send = (path: string, body: Record<string, unknown>, auth: string | null) =>
    servers.post("common", path, body, { token: auth ?? undefined });
  return {
    query: (devicecode: unknown) => send(QUERY, { devicecode }, null),
    list: (casterid: number, casteruserid = CLOUD_USER, auth: string | null = token) =>
      send(LIST, { casteruserid, casterid }, auth),
    update: (body: Record<string, unknown>, auth: string | null = token) =>
      send(UPDATE, body, auth),
    unbind: (body: Record<string, unknown>, auth: string | null = token) =>
      send(DELETE, body, auth),
  };
}

describe("device service: queries and lists", () => {
  let servers: TestServers;
  let api: ReturnType<typeof devices>;
  let tourToken: string;

  before(async () => {
    servers = await startTestServers();
    api = devices(servers, await servers.login("switcher"));
    tourToken = await servers.login("tour");
  });
  after(() => servers.close());

  it("answers an online box with its binding and its device information as nested JSON texts", async () => {
    const reply = await api.query(CODES.bound101Online);
    assert.deepEqual(reply.body, {
      code: 0,
      msg: "查询成功",
      data: JSON.stringify({
        pushtype: 0,
        pushindex: 1,
        casterid: 101,
        alldeviceinfo: JSON.stringify({ devconfig: A001_DEVCONFIG, hdinfo: A001_HDINFO }),
      }),
    });
  });

  for (const [label, code, body] of [
    [
      "a never-reported box with the JSON text null",
      CODES.bound101Unreported,
      {
        code: 0,
        msg: "查询成功",
        data: '{"pushtype":0,"pushindex":3,"casterid":101,"alldeviceinfo":"null"}',
      },
    ],
    [
      "a free box with casterid -1",
      CODES.freeUnreported,
      {
        code: 0,
        msg: "查询成功",
        data: '{"pushtype":0,"pushindex":0,"casterid":-1,"alldeviceinfo":"null"}',
      },
    ],
    [
      "an offline bound box with a non-zero code",
      CODES.bound101Offline,
      { code: 2, msg: "小黑盒不在线" },
    ],
    [
      "an offline free box with a non-zero code",
      CODES.freeOffline,
      { code: 2, msg: "小黑盒不在线" },
    ],
    ["an unknown code with a non-zero code", "smartbox-NOPE", { code: 1, msg: "小黑盒不存在" }],
    ["a code that is not text as a bad field", 42, { code: 400, msg: "参数错误: devicecode" }],
  ] as const) {
    it(`answers ${label}`, async () => {
      assert.deepEqual((await api.query(code)).body, body);
    });
  }

  it("lists a switcher's boxes in binding order, an unreported one with empty information", async () => {
    const list = entries(await api.list(101));
    assert.deepEqual(
      list.map((e) => [e.device.devicecode, e.online, e.alldeviceinfo === ""]),
      [
        [CODES.bound101Online, true, false],
        [CODES.bound101Offline, false, false],
        [CODES.bound101Unreported, true, true],
      ],
    );
    const [first] = list;
    assert.deepEqual(Object.keys(first), ["online", "device", "alldeviceinfo"]);
    assert.deepEqual(first.device, {
      devicecode: CODES.bound101Online,
      casterid: 101,
      casteruserid: CLOUD_USER,
      casterstatus: 1,
      pushtype: 0,
      pushindex: 1,
      srtpushurl: SRT_101,
      rtmppushurl: RTMP_101,
      deviceconfig: appSettings({
        devicecode: CODES.bound101Online,
        devicename: "主舞台机位",
        castername: "春季发布会导播台",
        pushindex: 1,
        pushertype: 0,
        pusherurl: `${RTMP_101}1`,
        audioParam: A001_DEVCONFIG.encodeconfig.audioparam,
        videoParam: A001_DEVCONFIG.encodeconfig.videoparam,
      }),
    });
    assert.deepEqual(JSON.parse(first.alldeviceinfo), {
      devconfig: A001_DEVCONFIG,
      hdinfo: A001_HDINFO,
    });
    assert.equal(list[2].device.deviceconfig, "");
    assert.deepEqual(
      entries(await api.list(102)).map((e) => e.device.devicecode),
      [CODES.bound102Online],
    );
    assert.deepEqual((await api.list(999)).body, {
      code: 0,
      msg: "查询成功",
      data: '{"allcasterdeviceinfo":[]}',
    });
  });

  it("lists only for the cloud user the request names, with that user's token", async () => {
    assert.deepEqual((await api.list(101, 7)).body, { code: 403, msg: "无权操作其他用户的小黑盒" });
    for (const auth of [null, tourToken, "not-a-token"]) {
      const reply = await api.list(101, CLOUD_USER, auth);
      assert.deepEqual([reply.status, reply.body], [401, { code: 401, msg: "登录过期" }]);
    }
    assert.deepEqual((await api.list(101, -1)).body, {
      code: 403,
      msg: "无权操作其他用户的小黑盒",
    });
    assert.deepEqual((await servers.post("common", LIST, { casterid: 101 })).body, {
      code: 400,
      msg: "参数错误: casteruserid",
    });
  });
});

/** A cloud save binding a box to switcher 101 on `pushindex`, as the app sends it. */
function cloudSave(devicecode: string, settings: string, pushindex = 4): Record<string, unknown> {
  return {
    devicecode,
    casterid: 101,
    casteruserid: CLOUD_USER,
    casterstatus: 1,
    pushtype: 0,
    pushindex,
    srtpushurl: SRT_101,
    rtmppushurl: RTMP_101,
    deviceconfig: settings,
  };
}

const F001_SETTINGS = appSettings({
  devicecode: CODES.freeOnline,
  devicename: "备用机位一",
  castername: "",
  pushindex: 4,
  pushertype: 0,
  pusherurl: `${RTMP_101}4`,
});

/** The stored form of the settings `appSettings` writes by default. */
const STORED_ENCODING = {
  videoparam: {
    width: 720,
    height: 1280,
    fpsnum: 30,
    fpsden: 1,
    bitrate: 2500000,
    gopsize: 60,
    rotate: null,
  },
  audioparam: { samplerate: 44100, channels: 2, bitrate: 64000, bitsize: 16, audiogain: -12 },
};

describe("device service: saving settings", () => {
  let servers: TestServers;
  let api: ReturnType<typeof devices>;
  let rowOf: (devicecode: string) => unknown;

  before(async () => {
    servers = await startTestServers();
    api = devices(servers, await servers.login("switcher"));
    const db = servers.openDb();
    rowOf = (devicecode) =>
      db.prepare("SELECT * FROM encoder_boxes WHERE devicecode = ?").get(devicecode);
  });
  after(() => servers.close());

  it("binds a free box to the switcher and the list reads its new settings back", async () => {
    const saved = await api.update(cloudSave(CODES.freeOnline, F001_SETTINGS));
    assert.deepEqual(saved.body, { code: 0, msg: "保存成功" });

    const list = entries(await api.list(101));
    assert.deepEqual(
      list.map((e) => e.device.devicecode),
      [CODES.bound101Online, CODES.bound101Offline, CODES.bound101Unreported, CODES.freeOnline],
    );
    const bound = list[3];
    assert.equal(bound.online, true);
    assert.deepEqual(bound.device, {
      devicecode: CODES.freeOnline,
      casterid: 101,
      casteruserid: CLOUD_USER,
      casterstatus: 1,
      pushtype: 0,
      pushindex: 4,
      srtpushurl: SRT_101,
      rtmppushurl: RTMP_101,
      deviceconfig: F001_SETTINGS,
    });
    assert.deepEqual(JSON.parse(bound.alldeviceinfo), {
      devconfig: {
        encodeconfig: { pushertype: 0, pusherurl: `${RTMP_101}4`, ...STORED_ENCODING },
        devicecode: CODES.freeOnline,
        devicename: "备用机位一",
        castername: "",
        pushindex: 4,
      },
      hdinfo: { ip: "192.168.10.41", cpurate: 8, memrate: 22, temp: 40 },
    });
    const query = decoded(await api.query(CODES.freeOnline)) as Record<string, unknown>;
    assert.deepEqual([query.pushtype, query.pushindex, query.casterid], [0, 4, 101]);
    assert.equal(query.alldeviceinfo, bound.alldeviceinfo);

    // Saving again for the same switcher keeps the box where it is in the list.
    const again = F001_SETTINGS.replace('"pushertype":0', '"pushertype":1');
    assert.equal(
      (await api.update({ ...cloudSave(CODES.freeOnline, again), pushtype: 1 })).body.code,
      0,
    );
    const relisted = entries(await api.list(101));
    assert.deepEqual(relisted[3].device.pushtype, 1);
    assert.equal(relisted.length, 4);
  });

  it("binds locally without a token, filling in a never-reported box's own code and name", async () => {
    const settings = appSettings({
      devicecode: "",
      devicename: "",
      castername: "本地导播台",
      pushindex: 2,
      pushertype: 1,
      pusherurl: "srt://192.168.10.20:9000?streamid=live/ch2",
    });
    const local = {
      devicecode: CODES.freeUnreported,
      casterid: -1,
      casteruserid: -1,
      casterstatus: -1,
      pushtype: 1,
      pushindex: 2,
      srtpushurl: "srt://192.168.10.20:9000?streamid=live/ch",
      rtmppushurl: "rtmp://192.168.10.20:1935/live/ch",
      deviceconfig: settings,
    };
    assert.deepEqual((await api.update(local, null)).body, { code: 0, msg: "保存成功" });
    assert.deepEqual(decoded(await api.query(CODES.freeUnreported)), {
      pushtype: 1,
      pushindex: 2,
      casterid: -1,
      alldeviceinfo: JSON.stringify({
        devconfig: {
          encodeconfig: {
            pushertype: 1,
            pusherurl: "srt://192.168.10.20:9000?streamid=live/ch2",
            ...STORED_ENCODING,
          },
          devicecode: CODES.freeUnreported,
          devicename: "未激活小黑盒",
          castername: "本地导播台",
          pushindex: 2,
        },
        hdinfo: { ip: "", cpurate: null, memrate: null, temp: null },
      }),
    });
    // A locally bound box is still free for a cloud switcher.
    const cloud = cloudSave(
      CODES.freeUnreported,
      settings.replace('"pushindex":2', '"pushindex":5'),
      5,
    );
    assert.equal((await api.update(cloud)).body.code, 0);
  });

  it("refuses boxes it may not rebind and changes nothing", async () => {
    const settings = (devicecode: string) =>
      appSettings({
        devicecode,
        devicename: "x",
        castername: "y",
        pushindex: 1,
        pushertype: 0,
        pusherurl: "",
      });
    const localSave = (devicecode: string) => ({
      ...cloudSave(devicecode, settings(devicecode)),
      casterid: -1,
      casteruserid: -1,
    });
    const cases: [string, Record<string, unknown>, boolean, unknown][] = [
      [
        "unknown box",
        cloudSave("smartbox-NOPE", settings("smartbox-NOPE")),
        true,
        { code: 1, msg: "小黑盒不存在" },
      ],
      [
        "offline box",
        cloudSave(CODES.freeOffline, settings(CODES.freeOffline)),
        true,
        { code: 2, msg: "小黑盒不在线" },
      ],
      [
        "box of another switcher",
        cloudSave(CODES.bound102Online, settings(CODES.bound102Online)),
        true,
        { code: 3, msg: "当前小黑盒已与其他导播台绑定。" },
      ],
      [
        "cloud-bound box saved locally",
        localSave(CODES.bound101Online),
        false,
        { code: 3, msg: "当前小黑盒已与其他导播台绑定。" },
      ],
      [
        "another user's id",
        { ...cloudSave(CODES.freeOnlineSpare, settings(CODES.freeOnlineSpare)), casteruserid: 7 },
        true,
        { code: 403, msg: "无权操作其他用户的小黑盒" },
      ],
      [
        "another user's switcher",
        { ...cloudSave(CODES.freeOnlineSpare, settings(CODES.freeOnlineSpare)), casterid: 109 },
        true,
        { code: 5, msg: "导播台不存在" },
      ],
      [
        "a switcher that does not exist",
        { ...cloudSave(CODES.freeOnlineSpare, settings(CODES.freeOnlineSpare)), casterid: 999 },
        true,
        { code: 5, msg: "导播台不存在" },
      ],
      [
        "a cloud save without a token",
        cloudSave(CODES.freeOnlineSpare, settings(CODES.freeOnlineSpare)),
        false,
        { code: 401, msg: "登录过期" },
      ],
    ];
    for (const [label, body, withToken, expected] of cases) {
      const before = rowOf(body.devicecode as string);
      const reply = withToken ? await api.update(body) : await api.update(body, null);
      assert.deepEqual(reply.body, expected, label);
      assert.deepEqual(rowOf(body.devicecode as string), before, label);
    }
  });

  it("answers bad bodies with the field at fault and stores nothing", async () => {
    const code = CODES.freeOnlineSpare;
    const good = cloudSave(
      code,
      appSettings({
        devicecode: code,
        devicename: "备用机位二",
        castername: "",
        pushindex: 4,
        pushertype: 0,
        pusherurl: "",
      }),
    );
    const settings = (change: (s: AppSettings) => void): string => {
      const s = JSON.parse(good.deviceconfig as string) as AppSettings;
      change(s);
      return JSON.stringify(s);
    };
    const cases: [Record<string, unknown>, string][] = [
      [{ deviceconfig: "{not json" }, "deviceconfig"],
      [{ deviceconfig: "" }, "deviceconfig"],
      [{ deviceconfig: "[]" }, "deviceconfig"],
      [{ deviceconfig: JSON.parse(good.deviceconfig as string) }, "deviceconfig"],
      [
        {
          deviceconfig: settings((s) => {
            s.encodeconfig.videoparam = s.encodeconfig.videoParam;
            Reflect.deleteProperty(s.encodeconfig, "videoParam");
          }),
        },
        "deviceconfig.encodeconfig.videoParam",
      ],
      [
        {
          deviceconfig: settings((s) => {
            s.encodeconfig.videoParam.width = "1920";
          }),
        },
        "deviceconfig.encodeconfig.videoParam.width",
      ],
      [
        {
          deviceconfig: settings((s) => {
            s.encodeconfig.audioParam.bitrate = 1.5;
          }),
        },
        "deviceconfig.encodeconfig.audioParam.bitrate",
      ],
      [
        {
          deviceconfig: settings((s) => {
            s.pushindex = null;
          }),
        },
        "deviceconfig.pushindex",
      ],
      [
        {
          deviceconfig: settings((s) => {
            s.castername = null;
          }),
        },
        "deviceconfig.castername",
      ],
      [
        {
          deviceconfig: settings((s) => {
            s.devicecode = CODES.freeOnline;
          }),
        },
        "deviceconfig.devicecode",
      ],
      [
        {
          deviceconfig: settings((s) => {
            s.encodeconfig.pushertype = 2;
          }),
        },
        "deviceconfig.encodeconfig.pushertype",
      ],
      [
        {
          deviceconfig: settings((s) => {
            Reflect.deleteProperty(s, "encodeconfig");
          }),
        },
        "deviceconfig.encodeconfig",
      ],
      [{ devicecode: 5 }, "devicecode"],
      [{ casterid: "101" }, "casterid"],
      [{ casterid: -1 }, "casterid"],
      [{ casteruserid: null }, "casteruserid"],
      [{ casterstatus: "1" }, "casterstatus"],
      [{ pushtype: 2 }, "pushtype"],
      [{ pushindex: -1 }, "pushindex"],
      [{ pushindex: "4" }, "pushindex"],
      [{ rtmppushurl: 1 }, "rtmppushurl"],
    ];
    const before = rowOf(code);
    for (const [change, field] of cases) {
      const reply = await api.update({ ...good, ...change });
      assert.deepEqual(
        reply.body,
        { code: 400, msg: `参数错误: ${field}` },
        JSON.stringify(change),
      );
    }
    for (const field of ["srtpushurl", "rtmppushurl"]) {
      const reply = await api.update({ ...good, [field]: `srt://h/${"x".repeat(1017)}` });
      assert.deepEqual(reply.body, { code: 1, msg: "推流地址不能超过1024个字符" }, field);
    }
    assert.deepEqual(rowOf(code), before);
    assert.equal(
      (await api.update({ ...good, casterstatus: null, srtpushurl: null })).body.code,
      0,
    );
  });
});

describe("device service: unbinding", () => {
  let servers: TestServers;
  let api: ReturnType<typeof devices>;
  const unbind101 = (devicecode: string) => ({
    casteruserid: CLOUD_USER,
    casterid: 101,
    devicecode,
  });

  before(async () => {
    servers = await startTestServers();
    api = devices(servers, await servers.login("switcher"));
  });
  after(() => servers.close());

  it("frees the box, drops it from the list and keeps its settings", async () => {
    const before = JSON.parse(entries(await api.list(101))[1].alldeviceinfo);
    assert.deepEqual((await api.unbind(unbind101(CODES.bound101Offline))).body, {
      code: 0,
      msg: "解绑成功",
    });
    assert.deepEqual(
      entries(await api.list(101)).map((e) => e.device.devicecode),
      [CODES.bound101Online, CODES.bound101Unreported],
    );
    const db = servers.openDb();
    const row = db
      .prepare(
        `SELECT casterid, casteruserid, casterstatus, pushtype, pushindex, srtpushurl, rtmppushurl, devconfig
         FROM encoder_boxes WHERE devicecode = ?`,
      )
      .get(CODES.bound101Offline) as Record<string, unknown>;
    assert.deepEqual(
      { ...row, devconfig: JSON.parse(row.devconfig as string) },
      {
        casterid: -1,
        casteruserid: -1,
        casterstatus: -1,
        pushtype: 1,
        pushindex: 0,
        srtpushurl: "",
        rtmppushurl: "",
        devconfig: before.devconfig,
      },
    );
  });

  it("refuses boxes not bound to that switcher, unknown boxes and other users", async () => {
    const cases: [Record<string, unknown>, boolean, unknown][] = [
      [unbind101(CODES.bound101Offline), true, { code: 4, msg: "小黑盒未绑定该导播台" }],
      [unbind101(CODES.bound102Online), true, { code: 4, msg: "小黑盒未绑定该导播台" }],
      [unbind101(CODES.freeOnline), true, { code: 4, msg: "小黑盒未绑定该导播台" }],
      [unbind101("smartbox-NOPE"), true, { code: 1, msg: "小黑盒不存在" }],
      [
        { ...unbind101(CODES.bound101Online), casteruserid: 7 },
        true,
        { code: 403, msg: "无权操作其他用户的小黑盒" },
      ],
      [unbind101(CODES.bound101Online), false, { code: 401, msg: "登录过期" }],
      [
        { ...unbind101(CODES.bound101Online), casterid: "101" },
        true,
        { code: 400, msg: "参数错误: casterid" },
      ],
    ];
    for (const [body, withToken, expected] of cases) {
      const reply = withToken ? await api.unbind(body) : await api.unbind(body, null);
      assert.deepEqual(reply.body, expected, JSON.stringify(body));
    }
    assert.equal(entries(await api.list(101)).length, 2);
  });
});

describe("demo QR codes", () => {
  it("are all listed in the README, each one a code the scan page accepts", () => {
    const readme = readFileSync(path.resolve(__dirname, "../../README.md"), "utf8");
    for (const { text } of DEMO_QR_CODES) {
      assert.ok(readme.includes(text), text);
      assert.match(text, /smartbox|caster_id/);
    }
    assert.deepEqual(
      Object.values(CODES).filter((code) => !DEMO_QR_CODES.some((qr) => qr.text === code)),
      [],
    );
  });
});
