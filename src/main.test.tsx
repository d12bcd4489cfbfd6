import { main } from "./main";

function fakeWindow(initial: { width: number; height: number }) {
  let listener: ((size: { width: number; height: number }) => void) | undefined;
  const remove = jest.fn(() => {
    listener = undefined;
  });
  return {
    source: {
      get: () => initial,
      onChange: (l: (size: { width: number; height: number }) => void) => {
        listener = l;
        return { remove };
      },
    },
    change: (size: { width: number; height: number }) => listener?.(size),
    remove,
  };
}

it("starts at once when the window already has a size", () => {
  const start = jest.fn();
  main(start, fakeWindow({ width: 375, height: 812 }).source);
  expect(start).toHaveBeenCalledTimes(1);
});

it("with an empty window, builds nothing until a size arrives, then starts exactly once", () => {
  const start = jest.fn();
  const window = fakeWindow({ width: 0, height: 0 });
  main(start, window.source);
  window.change({ width: 0, height: 0 });
  expect(start).not.toHaveBeenCalled();
  window.change({ width: 360, height: 640 });
  window.change({ width: 400, height: 640 });
  expect(start).toHaveBeenCalledTimes(1);
  expect(window.remove).toHaveBeenCalledTimes(1);
});
