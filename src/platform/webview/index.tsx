import { WebView } from "react-native-webview";

export function WebPage({ url, title }: { url: string; title: string }) {
  return (
    <WebView
      source={{ uri: url }}
      style={{ flex: 1, backgroundColor: "#121212" }}
      accessibilityLabel={title}
    />
  );
}
