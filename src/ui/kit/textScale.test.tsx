import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import * as frame from "@/platform/frame";

import { VorqSizeFit } from "@/ui/theme/sizeFit";

import { EditorField } from "./EditorField";
import { LiveBar } from "./LiveBar";

/**
 * The font size of `text` with text asked `asked` times larger than the platform draws it by
 * itself, as a browser zoomed to that factor asks.
 */
function fontSizeAt(asked: number, draw: () => void, text: string): number {
  jest.spyOn(frame, "textScale").mockReturnValue({ asked, applied: 1 });
  VorqSizeFit.initialize();
  try {
    draw();
    const size = StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
    screen.unmount();
    return size;
  } finally {
    jest.restoreAllMocks();
    VorqSizeFit.initialize();
  }
}

describe("kit texts grow with the text size asked for", () => {
  const updatedAt = new Date(2026, 2, 16, 9, 5).getTime();
  it.each<[string, () => void, string]>([
    [
      "the offline bar",
      () => render(<LiveBar offline updatedAt={updatedAt} />),
      "离线 · 更新于 3月16日 09:05",
    ],
    [
      "an editor's hint",
      () =>
        render(
          <EditorField label="试看时长" text="" onChangeText={jest.fn()} hint="-1为带水印全预览" />,
        ),
      "-1为带水印全预览",
    ],
  ])("%s is drawn twice as large at 200 %%", (_name, draw, text) => {
    const normal = fontSizeAt(1, draw, text);
    expect(fontSizeAt(2, draw, text)).toBe(2 * normal);
  });
});
