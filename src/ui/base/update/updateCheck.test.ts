import { createUpdateFlow } from "./appUpdate";
import { createUpdateCheck } from "./updateCheck";

jest.mock("./appUpdate", () => ({ createUpdateFlow: jest.fn() }));

const made = jest.mocked(createUpdateFlow);

it("makes the screen state's update flow on its first check, and only once", async () => {
  const checkAppVersion = jest.fn(() => Promise.resolve());
  made.mockReturnValue({ checkAppVersion } as unknown as ReturnType<typeof createUpdateFlow>);
  const checkPermission = jest.fn(() => Promise.resolve(true));
  const check = createUpdateCheck(checkPermission);
  expect(made).not.toHaveBeenCalled();

  await check.checkAppVersion();
  await check.checkAppVersion();
  expect(made).toHaveBeenCalledTimes(1);
  expect(made).toHaveBeenCalledWith(checkPermission);
  expect(checkAppVersion).toHaveBeenCalledTimes(2);
});
