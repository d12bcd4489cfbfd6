import { createHandleFor, type PermissionBackend } from "./handle";

const flush = () => new Promise((resolve) => setImmediate(resolve));

function backend(outcome: "granted" | "denied" | "blocked"): PermissionBackend {
  return {
    check: async () => false,
    request: async () => outcome,
    openSettings: jest.fn(async () => {}),
  };
}

it("delivers a result only to the handle that asked", async () => {
  const shared = backend("granted");
  const asking = { onGranted: jest.fn(), onDenied: jest.fn() };
  const other = { onGranted: jest.fn(), onDenied: jest.fn() };
  const handle = createHandleFor(shared, asking, jest.fn());
  createHandleFor(shared, other, jest.fn());
  handle.request(101, ["READ_EXTERNAL_STORAGE"]);
  await flush();
  expect(asking.onGranted).toHaveBeenCalledWith(101, ["READ_EXTERNAL_STORAGE"]);
  expect(other.onGranted).not.toHaveBeenCalled();
});

it.each([
  ["denied", false],
  ["blocked", true],
] as const)("a %s answer reports permanently=%s", async (outcome, permanently) => {
  const callbacks = { onGranted: jest.fn(), onDenied: jest.fn() };
  createHandleFor(backend(outcome), callbacks, jest.fn()).request(103, ["CAMERA"]);
  await flush();
  expect(callbacks.onDenied).toHaveBeenCalledWith(103, ["CAMERA"], permanently);
});

it("a released handle receives nothing more", async () => {
  const callbacks = { onGranted: jest.fn(), onDenied: jest.fn() };
  const handle = createHandleFor(backend("granted"), callbacks, jest.fn());
  handle.request(101, []);
  handle.release();
  await flush();
  expect(callbacks.onGranted).not.toHaveBeenCalled();
});
