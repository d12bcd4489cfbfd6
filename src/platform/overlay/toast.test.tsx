import { act, render, screen } from "@testing-library/react-native";

import { ToastHost, showToast } from "./toast";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("shows one toast at a time for 2300 ms by default", () => {
  render(<ToastHost />);
  act(() => void showToast("第一条"));
  act(() => void showToast("第二条"));
  expect(screen.queryByText("第一条")).toBeNull();
  expect(screen.getByText("第二条")).toBeTruthy();
  act(() => jest.advanceTimersByTime(2299));
  expect(screen.getByText("第二条")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText("第二条")).toBeNull();
});

it("a display time of zero keeps the toast until its handle dismisses it", () => {
  render(<ToastHost />);
  let handle = { dismiss: () => {} };
  act(() => {
    handle = showToast("加载中", { duration: 0 });
  });
  act(() => jest.advanceTimersByTime(60000));
  expect(screen.getByText("加载中")).toBeTruthy();
  act(() => handle.dismiss());
  expect(screen.queryByText("加载中")).toBeNull();
});

it("an old handle does not dismiss the toast that replaced it", () => {
  render(<ToastHost />);
  let old = { dismiss: () => {} };
  act(() => {
    old = showToast("旧", { duration: 0 });
  });
  act(() => void showToast("新", { duration: 0 }));
  act(() => old.dismiss());
  expect(screen.getByText("新")).toBeTruthy();
});
