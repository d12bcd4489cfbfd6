import {
  int,
  JsonTypeError,
  jsonObject,
  num,
  optNum,
  optText,
  record,
  recordClass,
  text,
  type Fields,
} from "./json";

const videoParamShape = {
  width: optNum,
  height: optNum,
  fpsnum: optNum,
  fpsden: optNum,
  bitrate: optNum,
  gopsize: optNum,
  rotate: optNum,
};

const audioParamShape = {
  samplerate: optNum,
  channels: optNum,
  bitrate: optNum,
  bitsize: optNum,
  audiogain: optNum,
};

const updateLiveCodeShape = {
  devicecode: optText,
  casterid: optNum,
  casteruserid: optNum,
  casterstatus: optNum,
  pushtype: optNum,
  pushindex: optNum,
  srtpushurl: optText,
  rtmppushurl: optText,
  deviceconfig: optText,
};

const readDevConfig = record({
  encodeconfig: jsonObject,
  devicecode: text,
  devicename: text,
  castername: text,
  pushindex: int,
});

const readEncodeConfig = record({
  videoparam: jsonObject,
  audioparam: jsonObject,
  pushertype: optNum,
  pusherurl: optText,
});

const readDeviceParts = record({ hdinfo: jsonObject, devconfig: jsonObject });

/** Absent values are written as null so every key keeps its place in the sent text. */
const out = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export type VideoParamFields = Fields<typeof videoParamShape>;
export type AudioParamFields = Fields<typeof audioParamShape>;

/** Video encoding parameters; bit rates in bits per second. */
export class VideoParam extends recordClass(videoParamShape) {
  static fromJson(json: unknown): VideoParam {
    return VideoParam.read(json);
  }

  /** A copy with some fields replaced. */
  with(changes: Partial<VideoParamFields>): VideoParam {
    return new VideoParam({ ...this, ...changes });
  }

  toJson() {
    return {
      width: out(this.width),
      height: out(this.height),
      fpsnum: out(this.fpsnum),
      fpsden: out(this.fpsden),
      bitrate: out(this.bitrate),
      gopsize: out(this.gopsize),
      rotate: out(this.rotate),
    };
  }
}

/** Audio encoding parameters; bit rates in bits per second, gain in dB. */
export class AudioParam extends recordClass(audioParamShape) {
  static fromJson(json: unknown): AudioParam {
    return AudioParam.read(json);
  }

  with(changes: Partial<AudioParamFields>): AudioParam {
    return new AudioParam({ ...this, ...changes });
  }

  toJson() {
    return {
      samplerate: out(this.samplerate),
      channels: out(this.channels),
      bitrate: out(this.bitrate),
      bitsize: out(this.bitsize),
      audiogain: out(this.audiogain),
    };
  }
}

/** The hardware state a box reports; only `ip` is shown. */
export class HDeviceInfo extends recordClass({
  ip: optText,
  cpurate: optNum,
  memrate: optNum,
  temp: optNum,
}) {
  static fromJson(json: unknown): HDeviceInfo {
    return HDeviceInfo.read(json);
  }
}

/** Push protocol (0 RTMP, 1 SRT), push address and encoding of a box. */
export class EncodeConfig {
  constructor(
    readonly pushertype: number | undefined,
    readonly pusherurl: string | undefined,
    readonly videoParam: VideoParam,
    readonly audioParam: AudioParam,
  ) {}

  toJson() {
    return {
      pushertype: out(this.pushertype),
      pusherurl: out(this.pusherurl),
      audioParam: this.audioParam.toJson(),
      videoParam: this.videoParam.toJson(),
    };
  }
}

/** The settings block of a box. `pushindex` counts from 1; 0 or absent means no channel. */
export class DeviceConfig {
  constructor(
    readonly encodeconfig: EncodeConfig,
    readonly devicecode: string,
    readonly devicename: string,
    readonly castername: string,
    readonly pushindex: number | undefined,
  ) {}

  with(changes: {
    encodeconfig?: EncodeConfig;
    castername?: string;
    pushindex?: number | undefined;
  }): DeviceConfig {
    return new DeviceConfig(
      changes.encodeconfig ?? this.encodeconfig,
      this.devicecode,
      this.devicename,
      changes.castername ?? this.castername,
      "pushindex" in changes ? changes.pushindex : this.pushindex,
    );
  }
}

export class AllCasterDeviceInfo {
  constructor(
    readonly devconfig: DeviceConfig,
    readonly hdinfo: HDeviceInfo,
  ) {}
}

/**
 * The settings of a box that has not reported any. They carry the box's device code when it is
 * known from the binding or the scan, since a save names the box by the code in its settings.
 */
export function defaultDeviceInfo(devicecode = ""): AllCasterDeviceInfo {
  const video = new VideoParam({
    width: 0,
    height: 0,
    fpsnum: 0,
    fpsden: 1,
    bitrate: 0,
    gopsize: 1,
    rotate: undefined,
  });
  const audio = new AudioParam({
    samplerate: 0,
    channels: 0,
    bitrate: 0,
    bitsize: 0,
    audiogain: undefined,
  });
  const encode = new EncodeConfig(0, "", video, audio);
  return new AllCasterDeviceInfo(
    new DeviceConfig(encode, devicecode, "", "", 0),
    new HDeviceInfo({ ip: "", cpurate: undefined, memrate: undefined, temp: undefined }),
  );
}

/**
 * Reads a box's reported device information. Only the lower-case `videoparam` and `audioparam`
 * are read: that is how the device server stores them. Throws on any missing object or wrong type.
 */
export function readDeviceInfo(info: unknown): AllCasterDeviceInfo {
  const parts = readDeviceParts(info);
  const hdinfo = HDeviceInfo.fromJson(parts.hdinfo);
  const devconfig = readDevConfig(parts.devconfig, "devconfig");
  const enc = readEncodeConfig(devconfig.encodeconfig, "devconfig.encodeconfig");
  const encode = new EncodeConfig(
    enc.pushertype,
    enc.pusherurl,
    VideoParam.fromJson(enc.videoparam),
    AudioParam.fromJson(enc.audioparam),
  );
  return new AllCasterDeviceInfo(
    new DeviceConfig(
      encode,
      devconfig.devicecode,
      devconfig.devicename,
      devconfig.castername,
      devconfig.pushindex,
    ),
    hdinfo,
  );
}

/** The binding record of a box as the device server keeps it. */
export class UpdateLiveCode extends recordClass(updateLiveCodeShape) {
  static fromJson(json: unknown): UpdateLiveCode {
    return UpdateLiveCode.read(json);
  }

  toJson() {
    return {
      devicecode: out(this.devicecode),
      casterid: out(this.casterid),
      casterstatus: out(this.casterstatus),
      casteruserid: out(this.casteruserid),
      pushtype: out(this.pushtype),
      pushindex: out(this.pushindex),
      srtpushurl: out(this.srtpushurl),
      rtmppushurl: out(this.rtmppushurl),
      deviceconfig: out(this.deviceconfig),
    };
  }
}

/** One box bound to a switcher. */
export class CasterDevice {
  constructor(
    readonly online: boolean,
    readonly device: UpdateLiveCode,
    readonly alldeviceinfo: AllCasterDeviceInfo,
  ) {}
}

const readScanAnswer = record({
  pushtype: num,
  pushindex: num,
  casterid: num,
  alldeviceinfo: text,
});

/** The box whose settings screens are open. */
export class QueryLiveCode {
  constructor(
    readonly casterid: number | undefined,
    readonly pushtype: number | undefined,
    readonly pushindex: number | undefined,
    readonly alldeviceinfo: AllCasterDeviceInfo,
  ) {}

  /** The box of a list entry, with its binding's switcher, protocol and channel. */
  static ofDevice(entry: CasterDevice): QueryLiveCode {
    const { device } = entry;
    return new QueryLiveCode(
      device.casterid,
      device.pushtype,
      device.pushindex,
      entry.alldeviceinfo,
    );
  }

  /**
   * Reads the device server's answer about the box of the scanned `devicecode` (a JSON text). Its
   * `alldeviceinfo` is itself a JSON text, whose value null means the box has not reported yet.
   */
  static fromScanAnswer(data: unknown, devicecode: string): QueryLiveCode {
    if (typeof data !== "string") throw new JsonTypeError("", "文本", data);
    const answer = readScanAnswer(JSON.parse(data));
    const info: unknown = JSON.parse(answer.alldeviceinfo);
    const alldeviceinfo = info === null ? defaultDeviceInfo(devicecode) : readDeviceInfo(info);
    return new QueryLiveCode(answer.casterid, answer.pushtype, answer.pushindex, alldeviceinfo);
  }

  private withConfig(
    change: (devconfig: DeviceConfig) => DeviceConfig,
    binding: { casterid?: number | undefined; pushindex?: number | undefined } = {},
  ): QueryLiveCode {
    const info = this.alldeviceinfo;
    return new QueryLiveCode(
      "casterid" in binding ? binding.casterid : this.casterid,
      this.pushtype,
      "pushindex" in binding ? binding.pushindex : this.pushindex,
      new AllCasterDeviceInfo(change(info.devconfig), info.hdinfo),
    );
  }

  private withEncode(change: (enc: EncodeConfig) => EncodeConfig): QueryLiveCode {
    return this.withConfig((dc) => dc.with({ encodeconfig: change(dc.encodeconfig) }));
  }

  /** A new box record with some video parameters replaced; everything else is kept. */
  withVideo(changes: Partial<VideoParamFields>): QueryLiveCode {
    return this.withEncode(
      (enc) =>
        new EncodeConfig(
          enc.pushertype,
          enc.pusherurl,
          enc.videoParam.with(changes),
          enc.audioParam,
        ),
    );
  }

  withAudio(changes: Partial<AudioParamFields>): QueryLiveCode {
    return this.withEncode(
      (enc) =>
        new EncodeConfig(
          enc.pushertype,
          enc.pusherurl,
          enc.videoParam,
          enc.audioParam.with(changes),
        ),
    );
  }

  /** The box's own protocol (0 RTMP, 1 SRT); the binding's `pushtype` stays. */
  withPushertype(pushertype: number): QueryLiveCode {
    return this.withEncode(
      (enc) => new EncodeConfig(pushertype, enc.pusherurl, enc.videoParam, enc.audioParam),
    );
  }

  /** The switcher channel, in both the box's settings and the binding. */
  withChannel(pushindex: number): QueryLiveCode {
    return this.withConfig((dc) => dc.with({ pushindex }), { pushindex });
  }

  /** Points the box at a newly scanned local switcher: its name, no channel yet. */
  withLocalSwitcher(castername: string, casterid: number | undefined): QueryLiveCode {
    return this.withConfig((dc) => dc.with({ castername, pushindex: undefined }), { casterid });
  }

  toJson() {
    return {
      casterid: out(this.casterid),
      pushtype: out(this.pushtype),
      pushindex: out(this.pushindex),
    };
  }
}
