import type { SessionUser } from "../auth/sessions";
import { ownsSwitcher } from "../casters/casterRows";
import type { ApiRoute } from "../context";
import {
  boxesOfSwitcher,
  findBox,
  freeBox,
  queryAnswerText,
  switcherListText,
  type BoxRow,
} from "../devices/boxes";
import { readSettingsText } from "../devices/settings";
import type { LiveDemo } from "../live";
import type { RequestBody } from "../http/body";
import { fail, ok, UNAUTHORIZED, type ApiReply } from "../http/reply";
import {
  BadField,
  has,
  integer,
  optionalText,
  PATH_LENGTH,
  text,
  withinLength,
} from "../http/validate";

const BOX_MISSING = fail(1, "小黑盒不存在");
const BOX_OFFLINE = fail(2, "小黑盒不在线");
const BOUND_ELSEWHERE = fail(3, "当前小黑盒已与其他导播台绑定。");
const NOT_BOUND_HERE = fail(4, "小黑盒未绑定该导播台");
const OTHER_USER = fail(403, "无权操作其他用户的小黑盒");
/** Also for another user's switcher, so the answer tells nothing about other users' ids. */
const SWITCHER_MISSING = fail(5, "导播台不存在");

const PUSH_TYPES = [0, 1];

function optionalInteger(body: RequestBody, field: string): number | null {
  return has(body, field) ? integer(body, field) : null;
}

/**
 * Local users have no login, so the device service is open; a request that names a cloud user
 * must carry that user's token, so nobody lists or moves another user's boxes.
 */
function refusedCloudUser(user: SessionUser | undefined, casteruserid: number): ApiReply | null {
  if (!user || user.kind !== "switcher") return UNAUTHORIZED;
  return user.id === casteruserid ? null : OTHER_USER;
}

/** The box as it is now: the live demo may have taken it offline for a while. */
function liveBox<T extends BoxRow | undefined>(box: T, live: LiveDemo): T {
  return box && { ...box, online: live.online(box.devicecode, box.online) };
}

function isFree(box: BoxRow): boolean {
  return box.casteruserid === -1;
}

export const queryDeviceRoute: ApiRoute = {
  path: "/smartboxserver/v1/querydeviceinfo",
  open: true,
  handle({ body }, { db, live }) {
    const box = liveBox(findBox(db, text(body, "devicecode")), live);
    if (!box) return BOX_MISSING;
    if (box.online !== 1) return BOX_OFFLINE;
    return ok(queryAnswerText(box));
  },
};

export const switcherDevicesRoute: ApiRoute = {
  path: "/smartboxserver/v1/queryallcasterdevice",
  open: true,
  handle({ body, user }, { db, live }) {
    const casteruserid = integer(body, "casteruserid");
    const casterid = integer(body, "casterid");
    const refused = refusedCloudUser(user, casteruserid);
    if (refused) return refused;
    const boxes = boxesOfSwitcher(db, casteruserid, casterid).map((box) => liveBox(box, live));
    return ok(switcherListText(boxes));
  },
};

export const updateDeviceRoute: ApiRoute = {
  path: "/smartboxserver/v1/updatedeviceinfo",
  open: true,
  handle({ body, user }, { db, live }) {
    const devicecode = text(body, "devicecode");
    const casterid = integer(body, "casterid", -1);
    const casteruserid = integer(body, "casteruserid", -1);
    const casterstatus = optionalInteger(body, "casterstatus");
    const pushtype = integer(body, "pushtype");
    if (!PUSH_TYPES.includes(pushtype)) throw new BadField("pushtype");
    const pushindex = integer(body, "pushindex", 0);
    const pushUrl = (field: string) => {
      const value = optionalText(body, field);
      return value === undefined ? null : withinLength(value, PATH_LENGTH, "推流地址");
    };
    const srtpushurl = pushUrl("srtpushurl");
    const rtmppushurl = pushUrl("rtmppushurl");
    const settingsText = text(body, "deviceconfig");
    // A local binding names neither a switcher nor a user; a cloud binding names both.
    const local = casteruserid === -1;
    if (local !== (casterid === -1)) throw new BadField("casterid");
    if (!local) {
      const refused = refusedCloudUser(user, casteruserid);
      if (refused) return refused;
      if (!ownsSwitcher(db, casteruserid, casterid)) return SWITCHER_MISSING;
    }

    const box = liveBox(findBox(db, devicecode), live);
    if (!box) return BOX_MISSING;
    if (box.online !== 1) return BOX_OFFLINE;
    const sameBinding = box.casteruserid === casteruserid && box.casterid === casterid;
    if (!isFree(box) && !sameBinding) return BOUND_ELSEWHERE;
    const devconfig = readSettingsText(settingsText, box);

    db.prepare(
      `UPDATE encoder_boxes SET casterid = @casterid, casteruserid = @casteruserid,
         casterstatus = @casterstatus, pushtype = @pushtype, pushindex = @pushindex,
         srtpushurl = @srtpushurl, rtmppushurl = @rtmppushurl, deviceconfig = @deviceconfig,
         devconfig = @devconfig,
         bound_seq = CASE WHEN @moved THEN (SELECT max(bound_seq) + 1 FROM encoder_boxes)
                          ELSE bound_seq END
       WHERE devicecode = @devicecode`,
    ).run({
      devicecode,
      casterid,
      casteruserid,
      casterstatus,
      pushtype,
      pushindex,
      srtpushurl,
      rtmppushurl,
      deviceconfig: settingsText,
      devconfig: JSON.stringify(devconfig),
      moved: sameBinding ? 0 : 1,
    });
    return ok(undefined, "保存成功");
  },
};

export const deleteDeviceRoute: ApiRoute = {
  path: "/smartboxserver/v1/deletecasterdevice",
  open: true,
  handle({ body, user }, { db }) {
    const casteruserid = integer(body, "casteruserid");
    const casterid = integer(body, "casterid");
    const devicecode = text(body, "devicecode");
    const refused = refusedCloudUser(user, casteruserid);
    if (refused) return refused;

    const box = findBox(db, devicecode);
    if (!box) return BOX_MISSING;
    if (box.casteruserid !== casteruserid || box.casterid !== casterid) return NOT_BOUND_HERE;
    freeBox(db, devicecode);
    return ok(undefined, "解绑成功");
  },
};

export const deviceRoutes: readonly ApiRoute[] = [
  queryDeviceRoute,
  switcherDevicesRoute,
  updateDeviceRoute,
  deleteDeviceRoute,
];
