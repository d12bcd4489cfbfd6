import { optNum, optText, recordClass } from "./json";

/** A local switcher as its QR code describes it; the push addresses get the channel appended. */
export class LocalSwitcher extends recordClass({
  caster_id: optNum,
  maxvideosize: optNum,
  castername: optText,
  srtpushurl: optText,
  rtmppushurl: optText,
}) {
  /** Throws when a value has another JSON type than its field. */
  static fromJson(json: unknown): LocalSwitcher {
    return LocalSwitcher.read(json);
  }

  withCasterId(casterId: number): LocalSwitcher {
    return new LocalSwitcher({ ...this, caster_id: casterId });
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
