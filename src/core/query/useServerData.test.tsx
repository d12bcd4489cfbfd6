import { act, renderHook, waitFor } from "@testing-library/react-native";

import { keyValueStore } from "@/platform/storage/keyValue";

import { everyItem } from "../model/json";
import { Project } from "../model/project";
import { ResponseData } from "../model/responseData";
import { HttpError } from "../backend/http";
import { dataRules, readReply, type LoadHow } from "../backend/httpRequest";
import { Session } from "../session/session";
import { PrefKey, SharedPreferencesClient } from "../storage/sharedPreferencesClient";
import { keptPrefix } from "./keptData";
import { forgetKeptData } from "./queryClient";
import { runningList } from "./resources";
import { useServerData } from "./useServerData";

const row = (id: number, name: string) => ({ match_id: id, name, type: "tour", price: "1990" });
const reply = (rows: unknown[], code = 0) => ({ code, msg: "ok", data: { rows } });

let next: () => unknown;
let sent: LoadHow[] = [];

/** The running list, its request answered by `next` as the back end would, read as a reply. */
function list() {
  const resource = runningList({ page: 1, type: "tour", status: "Running", rows: 1 });
  return {
    ...resource,
    request: async (how: LoadHow) => {
      sent.push(how);
      const raw = next();
      const response = readReply(
        how.shareReply ? how.shareReply(raw) : raw,
        dataRules.getProjectList,
      );
      return new ResponseData(
        response.code,
        response.data && everyItem(response.data),
        response.message,
      );
    },
  };
}

function mount() {
  const resource = list();
  return { resource, hook: renderHook(() => useServerData(resource)) };
}

const unreachable = () => {
  throw new HttpError("网络异常", true);
};

beforeEach(async () => {
  sent = [];
  // Forgetting also drops the writes still due from the test before.
  await forgetKeptData();
  await keyValueStore.removeItems(await keyValueStore.keys());
  Session.forget();
  await SharedPreferencesClient.set(PrefKey.userType, "tour");
  await SharedPreferencesClient.set(PrefKey.userid, "1");
});

describe("server data of a screen", () => {
  it("a reply that did not change keeps the very records shown; a changed row alone is new", async () => {
    next = () => JSON.parse(JSON.stringify(reply([row(1, "西湖"), row(2, "黄山")])));
    const { hook } = mount();
    await act(() => hook.result.current.load());
    await waitFor(() => expect(hook.result.current.value).toBeDefined());
    const first = hook.result.current.value;
    await act(() => hook.result.current.refresh());
    expect(hook.result.current.value).toBe(first);
    next = () => JSON.parse(JSON.stringify(reply([row(1, "西湖"), row(2, "黄山改")])));
    await act(() => hook.result.current.refresh());
    await waitFor(() => expect(hook.result.current.value?.[1]?.name).toBe("黄山改"));
    expect(hook.result.current.value?.[0]).toBe(first?.[0]);
    expect(sent.map((how) => how.quiet)).toEqual([false, true, true]);
  });

  it("a refused reply keeps what was shown and is no failure", async () => {
    next = () => reply([row(1, "西湖")]);
    const { hook } = mount();
    await act(() => hook.result.current.load());
    await waitFor(() => expect(hook.result.current.value?.map((p) => p.name)).toEqual(["西湖"]));
    next = () => reply([], 1);
    await act(() => hook.result.current.load());
    expect(hook.result.current.value?.map((p) => p.name)).toEqual(["西湖"]);
    expect(hook.result.current.failed).toBe(false);
  });

  it("a quiet refresh that cannot reach the back end marks the data old and does not throw", async () => {
    next = () => reply([row(1, "西湖")]);
    const { hook } = mount();
    await act(() => hook.result.current.load());
    next = unreachable;
    await act(() => hook.result.current.refresh());
    await waitFor(() => expect(hook.result.current).toMatchObject({ failed: true, offline: true }));
    expect(hook.result.current.value?.map((p) => p.name)).toEqual(["西湖"]);
    await expect(hook.result.current.load()).rejects.toThrow("网络异常");
  });

  it("with nothing loaded in this run, an unreachable back end shows the kept reply", async () => {
    next = () => reply([row(1, "西湖")]);
    const first = mount();
    await act(() => first.hook.result.current.load());
    const stored = `${keptPrefix({ type: "tour", id: 1 })}-${JSON.stringify(first.resource.key)}`;
    await waitFor(async () => expect(await keyValueStore.getItem(stored)).not.toBeNull());
    await waitFor(() => expect(first.hook.result.current.updatedAt).toBeGreaterThan(0));
    const keptAt = first.hook.result.current.updatedAt;
    first.hook.unmount();
    const { queryClient } = await import("./queryClient");
    queryClient.clear();

    next = unreachable;
    const { hook } = mount();
    await act(() => hook.result.current.load().catch(() => undefined));
    await waitFor(() => expect(hook.result.current.value?.map((p) => p.name)).toEqual(["西湖"]));
    expect(hook.result.current).toMatchObject({ offline: true, updatedAt: keptAt });
    // Read with the reply's own reader: records, not bare JSON.
    expect(hook.result.current.value?.[0]).toBeInstanceOf(Project);
  });
});
