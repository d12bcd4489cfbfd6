import { useEffect, useState, type ReactNode } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";

import { OverlayStore, useOverlayStore } from "./store";

export const DEFAULT_TOAST_MS = 2300;
const FADE_MS = 250;

export interface ToastOptions {
  /** Display time; 0 keeps the toast until it is dismissed. */
  duration?: number;
  /** Distance from the top edge; the toast is centred on the screen when absent. */
  top?: number;
  /** Content drawn as is, without the default box. */
  bare?: boolean;
}

export interface ToastHandle {
  dismiss(): void;
}

interface ShownToast {
  id: number;
  content: ReactNode;
  options: ToastOptions;
}

const current = new OverlayStore<ShownToast | null>(null);
let toastSeq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a toast; the one already shown goes away. */
export function showToast(content: ReactNode, options: ToastOptions = {}): ToastHandle {
  const id = ++toastSeq;
  clearTimeout(timer);
  current.set({ id, content, options });
  const duration = options.duration ?? DEFAULT_TOAST_MS;
  const handle = {
    dismiss() {
      if (current.get()?.id === id) {
        clearTimeout(timer);
        current.set(null);
      }
    },
  };
  if (duration > 0) timer = setTimeout(handle.dismiss, duration);
  return handle;
}

function ToastView({ toast }: { toast: ShownToast }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  const { top, bare } = toast.options;
  const content =
    typeof toast.content === "string" ? (
      <Text style={styles.text}>{toast.content}</Text>
    ) : (
      toast.content
    );
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, top === undefined ? styles.centre : { paddingTop: top }]}
    >
      <Animated.View
        accessibilityLiveRegion="polite"
        style={[bare ? styles.bare : styles.box, { opacity }]}
      >
        {content}
      </Animated.View>
    </View>
  );
}

/** The root's toast outlet. Toasts take no touches: taps reach the screen below. */
export function ToastHost() {
  const toast = useOverlayStore(current);
  return toast ? <ToastView key={toast.id} toast={toast} /> : null;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: "center" },
  centre: { justifyContent: "center" },
  box: {
    backgroundColor: "rgba(0,0,0,0.87)",
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: "85%",
  },
  bare: { ...StyleSheet.absoluteFill },
  text: { color: "#FFFFFF", fontSize: 15 },
});
