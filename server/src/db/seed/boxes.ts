import type Database from "better-sqlite3";
import {
  appSettingsText,
  type AudioParam,
  type Devconfig,
  type VideoParam,
} from "../../devices/settings";
import { DEMO_USERS } from "./users";

const cloudUser = DEMO_USERS.find((user) => user.kind === "switcher");
if (!cloudUser) throw new Error("the demo needs a cloud switcher user");

/** The demo cloud user, owner of the switchers the bound boxes push to. */
export const DEMO_CLOUD_USER_ID = cloudUser.id;
export const DEMO_SWITCHER_IDS = [101, 102] as const;

/** Device codes of the seeded boxes; each is also the text of the box's QR code. */
export const DEMO_BOX_CODES = {
  /** Online, bound to switcher 101 on channel 1 over RTMP, 1920*1080 at 4000 kb/s, 25 fps. */
  bound101Online: "smartbox-VQ24A001",
  /** Offline, bound to switcher 101 on channel 2 over SRT. */
  bound101Offline: "smartbox-VQ24A002",
  /** Online, bound to switcher 101 on channel 3, never reported its settings. */
  bound101Unreported: "smartbox-VQ24A003",
  /** Online, bound to switcher 102 on channel 1 over RTMP. */
  bound102Online: "smartbox-VQ24B001",
  /** Online and free, 1280*720 at 2000 kb/s, 30 fps. */
  freeOnline: "smartbox-VQ24F001",
  /** Online and free, 1920*1080 at 6000 kb/s, 25 fps. */
  freeOnlineSpare: "smartbox-VQ24F002",
  /** Offline and free. */
  freeOffline: "smartbox-VQ24F003",
  /** Online and free, never reported its settings. */
  freeUnreported: "smartbox-VQ24F004",
} as const;

/** A local switcher's QR payload: its keys in the order the app writes them. */
export const DEMO_LOCAL_SWITCHER = {
  caster_id: 1,
  castername: "本地导播台",
  maxvideosize: 4,
  srtpushurl: "srt://192.168.10.20:9000?streamid=live/ch",
  rtmppushurl: "rtmp://192.168.10.20:1935/live/ch",
} as const;
export const DEMO_LOCAL_SWITCHER_QR = JSON.stringify(DEMO_LOCAL_SWITCHER);

/** What `npm run backend` prints and the README lists, so a user can paste the codes. */
export const DEMO_QR_CODES: readonly { label: string; text: string }[] = [
  { label: "box, online, bound to switcher 101", text: DEMO_BOX_CODES.bound101Online },
  { label: "box, offline, bound to switcher 101", text: DEMO_BOX_CODES.bound101Offline },
  {
    label: "box, online, bound to switcher 101, never reported",
    text: DEMO_BOX_CODES.bound101Unreported,
  },
  { label: "box, online, bound to switcher 102", text: DEMO_BOX_CODES.bound102Online },
  { label: "box, online, free", text: DEMO_BOX_CODES.freeOnline },
  { label: "box, online, free", text: DEMO_BOX_CODES.freeOnlineSpare },
  { label: "box, offline, free", text: DEMO_BOX_CODES.freeOffline },
  { label: "box, online, free, never reported", text: DEMO_BOX_CODES.freeUnreported },
  { label: "local switcher, 4 channels", text: DEMO_LOCAL_SWITCHER_QR },
];

interface Binding {
  casterid: number;
  casteruserid: number;
  casterstatus: number | null;
  pushtype: 0 | 1;
  pushindex: number;
  srtpushurl: string | null;
  rtmppushurl: string | null;
}

interface Reported {
  ip: string;
  cpurate: number;
  memrate: number;
  temp: number;
  castername: string;
  video: VideoParam;
  audio: AudioParam;
}

export interface DemoBox {
  devicecode: string;
  devicename: string;
  online: boolean;
  binding: Binding;
  /** Absent for a box that has never reported. */
  reported?: Reported;
}

const FREE: Binding = {
  casterid: -1,
  casteruserid: -1,
  casterstatus: -1,
  pushtype: 0,
  pushindex: 0,
  srtpushurl: "",
  rtmppushurl: "",
};

function boundTo(casterid: number, pushtype: 0 | 1, pushindex: number): Binding {
  return {
    casterid,
    casteruserid: DEMO_CLOUD_USER_ID,
    casterstatus: 1,
    pushtype,
    pushindex,
    srtpushurl: `srt://127.0.0.1:10080?streamid=live/caster${casterid}_`,
    rtmppushurl: `rtmp://127.0.0.1:1935/live/caster${casterid}_`,
  };
}

function video(width: number, height: number, fps: number, kbps: number): VideoParam {
  return {
    width,
    height,
    fpsnum: fps,
    fpsden: 1,
    bitrate: kbps * 1000,
    gopsize: fps * 2,
    rotate: 0,
  };
}

const STEREO_AAC: AudioParam = {
  samplerate: 48000,
  channels: 2,
  bitrate: 128000,
  bitsize: 16,
  audiogain: 0,
};

export const DEMO_BOXES: readonly DemoBox[] = [
  {
    devicecode: DEMO_BOX_CODES.bound101Online,
    devicename: "主舞台机位",
    online: true,
    binding: boundTo(101, 0, 1),
    reported: {
      ip: "192.168.10.31",
      cpurate: 23,
      memrate: 41,
      temp: 52,
      castername: "春季发布会导播台",
      video: video(1920, 1080, 25, 4000),
      audio: STEREO_AAC,
    },
  },
  {
    devicecode: DEMO_BOX_CODES.bound101Offline,
    devicename: "观众席机位",
    online: false,
    binding: boundTo(101, 1, 2),
    reported: {
      ip: "192.168.10.32",
      cpurate: 0,
      memrate: 18,
      temp: 35,
      castername: "春季发布会导播台",
      video: video(1280, 720, 30, 2500),
      audio: { ...STEREO_AAC, samplerate: 44100, audiogain: -6 },
    },
  },
  {
    devicecode: DEMO_BOX_CODES.bound101Unreported,
    devicename: "新到小黑盒",
    online: true,
    binding: boundTo(101, 0, 3),
  },
  {
    devicecode: DEMO_BOX_CODES.bound102Online,
    devicename: "赛道终点机位",
    online: true,
    binding: boundTo(102, 0, 1),
    reported: {
      ip: "10.8.0.14",
      cpurate: 37,
      memrate: 55,
      temp: 61,
      castername: "城市马拉松导播台",
      video: { ...video(1080, 1920, 30, 3000), rotate: 90 },
      audio: { ...STEREO_AAC, channels: 1, bitrate: 64000, audiogain: 6 },
    },
  },
  {
    devicecode: DEMO_BOX_CODES.freeOnline,
    devicename: "备用机位一",
    online: true,
    binding: FREE,
    reported: {
      ip: "192.168.10.41",
      cpurate: 8,
      memrate: 22,
      temp: 40,
      castername: "",
      video: video(1280, 720, 30, 2000),
      audio: STEREO_AAC,
    },
  },
  {
    devicecode: DEMO_BOX_CODES.freeOnlineSpare,
    devicename: "备用机位二",
    online: true,
    binding: FREE,
    reported: {
      ip: "192.168.10.42",
      cpurate: 11,
      memrate: 24,
      temp: 42,
      castername: "",
      video: video(1920, 1080, 25, 6000),
      audio: { ...STEREO_AAC, samplerate: -1 },
    },
  },
  {
    devicecode: DEMO_BOX_CODES.freeOffline,
    devicename: "仓库小黑盒",
    online: false,
    binding: FREE,
    reported: {
      ip: "192.168.10.43",
      cpurate: 0,
      memrate: 12,
      temp: 30,
      castername: "",
      video: video(1920, 1080, 25, 4000),
      audio: STEREO_AAC,
    },
  },
  {
    devicecode: DEMO_BOX_CODES.freeUnreported,
    devicename: "未激活小黑盒",
    online: true,
    binding: FREE,
  },
];

function pushUrl(binding: Binding): string {
  const base = binding.pushtype === 0 ? binding.rtmppushurl : binding.srtpushurl;
  return binding.pushindex > 0 && base ? `${base}${binding.pushindex}` : "";
}

export function reportedDevconfig(box: DemoBox, reported: Reported): Devconfig {
  return {
    encodeconfig: {
      pushertype: box.binding.pushtype,
      pusherurl: pushUrl(box.binding),
      videoparam: reported.video,
      audioparam: reported.audio,
    },
    devicecode: box.devicecode,
    devicename: box.devicename,
    castername: reported.castername,
    pushindex: box.binding.pushindex,
  };
}

export function seedBoxes(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO encoder_boxes (devicecode, devicename, online, hdinfo, devconfig, casterid,
       casteruserid, casterstatus, pushtype, pushindex, srtpushurl, rtmppushurl, deviceconfig,
       bound_seq)
     VALUES (@devicecode, @devicename, @online, @hdinfo, @devconfig, @casterid, @casteruserid,
       @casterstatus, @pushtype, @pushindex, @srtpushurl, @rtmppushurl, @deviceconfig, @boundSeq)`,
  );
  DEMO_BOXES.forEach((box, index) => {
    const { reported } = box;
    const devconfig = reported ? reportedDevconfig(box, reported) : undefined;
    insert.run({
      devicecode: box.devicecode,
      devicename: box.devicename,
      online: box.online ? 1 : 0,
      hdinfo: reported
        ? JSON.stringify({
            ip: reported.ip,
            cpurate: reported.cpurate,
            memrate: reported.memrate,
            temp: reported.temp,
          })
        : null,
      devconfig: devconfig ? JSON.stringify(devconfig) : null,
      ...box.binding,
      deviceconfig: devconfig ? appSettingsText(devconfig) : "",
      boundSeq: index + 1,
    });
  });
}
