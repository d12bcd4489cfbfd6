import { useEffect, useState, type ReactNode } from "react";
import { Animated, Pressable, StyleSheet } from "react-native";

import { holdBackAction, SHEET_LAYER } from "./backStack";
import { coveredProps, OverlayStore, useOverlayStore } from "./store";
import { raiseTapShield } from "./tapShield";

type Render = (close: () => void) => ReactNode;

interface OpenSheet {
  id: number;
  render: Render;
  /** What assistive technology calls the sheet, a modal dialog. */
  label: string;
  close: () => void;
}

const sheets = new OverlayStore<OpenSheet[]>([]);
let sheetSeq = 0;
const SLIDE_MS = 200;

export interface SheetHandle {
  isOpen(): boolean;
  /** Closes the sheet if it is still open. */
  close(): void;
}

/**
 * Opens a modal sheet at the bottom of the screen, named `label` for assistive technology. `render`
 * gets the function that closes it; a tap on the dimmed area or the system back closes it too.
 */
export function showSheet(render: Render, label: string): SheetHandle {
  const id = ++sheetSeq;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    releaseBack();
    sheets.set(sheets.get().filter((sheet) => sheet.id !== id));
    raiseTapShield();
  };
  const releaseBack = holdBackAction(SHEET_LAYER, close);
  sheets.set([...sheets.get(), { id, render, label, close }]);
  return { isOpen: () => open, close };
}

export function closeAllSheets(): void {
  for (const sheet of sheets.get()) sheet.close();
}

function Sheet({ sheet, covered }: { sheet: OpenSheet; covered: boolean }) {
  const [shown] = useState(() => new Animated.Value(0));
  // The dimmed area closes the sheet only once it has slid in: the second tap of a quick double
  // tap on the opener lands there and must not close it again.
  const [slidIn, setSlidIn] = useState(false);
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => finished && setSlidIn(true),
    );
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  return (
    <Animated.View
      style={[styles.backdrop, { opacity: shown }]}
      accessibilityViewIsModal
      {...coveredProps(covered)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={slidIn ? sheet.close : undefined}
      />
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={sheet.label}
        style={[styles.panel, { transform: [{ translateY }] }]}
      >
        {sheet.render(sheet.close)}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The root's outlet for bottom sheets; the newest one is on top and the only one that takes input,
 * and none does while a dialog (`covered`) is open above them.
 */
export function SheetHost({ covered = false }: { covered?: boolean }) {
  const open = useOverlayStore(sheets);
  return (
    <>
      {open.map((sheet, index) => (
        <Sheet key={sheet.id} sheet={sheet} covered={covered || index < open.length - 1} />
      ))}
    </>
  );
}

/** Whether a sheet is open, so that what lies beneath takes no input. */
export function useSheetOpen(): boolean {
  return useOverlayStore(sheets).length > 0;
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.54)",
    justifyContent: "flex-end",
  },
  panel: { width: "100%" },
});
