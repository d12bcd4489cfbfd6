import { Component, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { crashReporter } from "@/platform/crash";

interface State {
  failed: boolean;
}

/** Reports an error thrown while drawing a screen and offers to draw it again. */
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    crashReporter.report(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View role="main" style={styles.page}>
        <Text style={styles.text}>页面出错了</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重试"
          onPress={() => this.setState({ failed: false })}
        >
          <Text style={styles.retry}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#121212" },
  text: { color: "rgba(255,255,255,0.87)", fontSize: 15, marginBottom: 12 },
  retry: { color: "#5094F2", fontSize: 15 },
});
