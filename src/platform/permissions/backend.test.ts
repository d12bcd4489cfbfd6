import { Camera } from "expo-camera";

import { backend } from "./backend";

jest.mock("expo-camera", () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

const answer = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain });

beforeEach(() => jest.clearAllMocks());

describe("iOS camera permission", () => {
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
    expect(Camera.getCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
