import { act, fireEvent, render, screen } from "@testing-library/react-native";

import * as backAction from "./backAction";
import { closeAllDialogs, DialogHost, openDialog } from "./dialogs";

// The dialog module is loaded by the jest set-up already, so the back action is spied, not mocked.
const backHandlers: (() => boolean)[] = [];

beforeEach(() => {
  backHandlers.length = 0;
  jest.spyOn(backAction, "onBackAction").mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
  });
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

const pressBack = () => {
  let taken = false;
  act(() => {
    taken = backHandlers[backHandlers.length - 1]?.() ?? false;
  });
  return taken;
};

it("the back action closes a dialog that allows it, and only the top one", async () => {
  render(<DialogHost />);
  const below = await act(async () =>
    openDialog({ text: "下面", buttons: [], dismissible: false, closesOnBack: true }),
  );
  const top = await act(async () =>
    openDialog({ text: "下载异常", buttons: [], dismissible: false, closesOnBack: true }),
  );
  pressBack();
  expect(top.isOpen()).toBe(false);
  expect(below.isOpen()).toBe(true);
  expect(screen.queryByText("下载异常")).toBeNull();
  await expect(top.closed).resolves.toBeUndefined();
});

it("a dialog that does not allow it takes the back action and stays", async () => {
  render(<DialogHost />);
  const dialog = await act(async () =>
    openDialog({ title: "提示", text: "必须更新", buttons: ["立即更新"], dismissible: false }),
  );
  expect(pressBack()).toBe(true);
  expect(dialog.isOpen()).toBe(true);
  expect(screen.getByText("必须更新")).toBeTruthy();
  act(() => dialog.close());
  expect(backHandlers).toHaveLength(0);
});

it("closing by handle settles once; a pressed button reports its index", async () => {
  render(<DialogHost />);
  const first = await act(async () =>
    openDialog({ text: "a", buttons: ["取消", "确定"], dismissible: false }),
  );
  act(() => first.close());
  act(() => first.close());
  await expect(first.closed).resolves.toBeUndefined();
  const second = await act(async () =>
    openDialog({ text: "b", buttons: ["取消", "确定"], dismissible: false, cupertino: true }),
  );
  fireEvent.press(screen.getByRole("button", { name: "确定" }));
  await expect(second.closed).resolves.toBe(1);
  expect(second.isOpen()).toBe(false);
});
