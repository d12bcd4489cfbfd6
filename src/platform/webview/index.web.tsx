import { createElement } from "react";

// react-native-webview has no browser form; a frame shows the page instead.
export function WebPage({ url, title }: { url: string; title: string }) {
  return createElement("iframe", {
    src: url,
    title,
    style: { flex: 1, width: "100%", height: "100%", border: "none", backgroundColor: "#FFFFFF" },
  });
}
