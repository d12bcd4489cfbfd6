import { Camera } from "expo-camera";
import { PermissionsAndroid, Platform, type PermissionStatus } from "react-native";

import { describeOn } from "@/test/platforms";

import { backend } from "./backend";

jest.mock("expo-camera", () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

const answer = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain });

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describeOn("ios")("iOS camera permission", () => {
  it.each([
    [answer(true, true), "granted"],
    [answer(false, true), "denied"],
    [answer(false, false), "blocked"],
  ])("an answer %j is %s", async (reply, outcome) => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(reply as never);
    expect(await backend.request(["READ_EXTERNAL_STORAGE", "CAMERA"])).toBe(outcome);
  });

  it("checks the camera module's own permission", async () => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer(false, true) as never);
    expect(await backend.check(["CAMERA"])).toBe(false);
  });

  it("storage alone needs no asking", async () => {
    expect(await backend.check(["READ_EXTERNAL_STORAGE"])).toBe(true);
    expect(await backend.request(["READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"])).toBe(
      "granted",
    );
    expect(Camera.getCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

describeOn("android")("Android runtime permissions", () => {
  const { CAMERA } = PermissionsAndroid.PERMISSIONS;
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  const onApiLevel = (level: number) =>
    jest.spyOn(Platform, "Version", "get").mockReturnValue(level);
  // The system answers for the permissions it was asked about, in the order asked.
  const userAnswers = (...results: PermissionStatus[]) =>
    jest
      .spyOn(PermissionsAndroid, "requestMultiple")
      .mockImplementation(
        async (names) =>
          Object.fromEntries(names.map((name, i) => [name, results[i]])) as Awaited<
            ReturnType<typeof PermissionsAndroid.requestMultiple>
          >,
      );

  it.each([32, 33])(
    "on API level %d storage and camera ask the system for the camera only",
    async (level) => {
      onApiLevel(level);
      const request = userAnswers(GRANTED);
      expect(await backend.request(["READ_EXTERNAL_STORAGE", "CAMERA"])).toBe("granted");
      expect(request.mock.calls).toEqual([[[CAMERA]]]);
      expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    [[GRANTED], "granted"],
    [[DENIED], "denied"],
    [[NEVER_ASK_AGAIN], "blocked"],
  ])("answers %j are %s", async (results, outcome) => {
    onApiLevel(32);
    userAnswers(...results);
    expect(await backend.request(["READ_EXTERNAL_STORAGE", "CAMERA"])).toBe(outcome);
  });

  it.each([
    [32, [], ["READ_EXTERNAL_STORAGE"], true, []],
    [32, [], ["READ_EXTERNAL_STORAGE", "CAMERA"], false, [CAMERA]],
    [32, [CAMERA], ["READ_EXTERNAL_STORAGE", "CAMERA"], true, [CAMERA]],
    [33, [], ["READ_EXTERNAL_STORAGE"], true, []],
    [33, [CAMERA], ["READ_EXTERNAL_STORAGE", "CAMERA"], true, [CAMERA]],
  ] as const)(
    "API level %d, %j granted: a check of %j is %s after asking about %j",
    async (level, granted, permissions, expected, checked) => {
      onApiLevel(level);
      const check = jest
        .spyOn(PermissionsAndroid, "check")
        .mockImplementation(async (name) => (granted as readonly string[]).includes(name));
      expect(await backend.check([...permissions])).toBe(expected);
      expect(check.mock.calls).toEqual(checked.map((name) => [name]));
    },
  );

  it.each([32, 33])("storage alone needs no asking on API level %d", async (level) => {
    onApiLevel(level);
    const request = jest.spyOn(PermissionsAndroid, "requestMultiple");
    expect(await backend.request(["READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"])).toBe(
      "granted",
    );
    expect(request).not.toHaveBeenCalled();
  });
});
