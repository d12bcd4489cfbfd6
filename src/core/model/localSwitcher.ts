import { optNum, optText, record } from "./json";

const readLocalSwitcher = record({
  caster_id: optNum,
  maxvideosize: optNum,
  castername: optText,
  srtpushurl: optText,
  rtmppushurl: optText,
});

/** A local switcher as its QR code describes it; the push addresses get the channel appended. */
export class LocalSwitcher {
  private constructor(
    readonly caster_id: number | undefined,
    readonly maxvideosize: number | undefined,
    readonly castername: string | undefined,
    readonly srtpushurl: string | undefined,
    readonly rtmppushurl: string | undefined,
  ) {}

  /** Throws when a value has another JSON type than its field. */
  static fromJson(json: unknown): LocalSwitcher {
    const s = readLocalSwitcher(json);
    return new LocalSwitcher(
      s.caster_id,
      s.maxvideosize,
      s.castername,
      s.srtpushurl,
      s.rtmppushurl,
    );
  }

  withCasterId(casterId: number): LocalSwitcher {
    const { maxvideosize, castername, srtpushurl, rtmppushurl } = this;
    return new LocalSwitcher(casterId, maxvideosize, castername, srtpushurl, rtmppushurl);
  }

  toJson() {
    return {
      caster_id: this.caster_id ?? null,
      castername: this.castername ?? null,
      maxvideosize: this.maxvideosize ?? null,
      srtpushurl: this.srtpushurl ?? null,
      rtmppushurl: this.rtmppushurl ?? null,
    };
  }
}
