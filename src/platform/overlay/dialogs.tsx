import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { DIALOG_LAYER, holdBackAction } from "./backStack";
import { coveredProps, OverlayStore, useOverlayStore } from "./store";
import { raiseTapShield } from "./tapShield";

export interface DialogOptions {
  title?: string;
  text?: string;
  /** Drawn below the text. */
  content?: ReactNode;
  /** Button texts, none to three; each closes the dialog. */
  buttons: string[];
  /** Whether a tap outside the dialog closes it. */
  dismissible: boolean;
  /**
   * Whether the system back action (Android back, the browser's back or Escape on web) closes it.
   * Either way the back action never reaches the screen below while the dialog is open.
   */
  closesOnBack?: boolean;
  /** The iOS look: centred texts and buttons side by side across the bottom. */
  cupertino?: boolean;
}

export interface DialogHandle {
  /** Settles with the index of the pressed button, or undefined when closed any other way. */
  readonly closed: Promise<number | undefined>;
  isOpen(): boolean;
  /** Closes the dialog if it is still open. */
  close(): void;
}

interface OpenDialog extends DialogOptions {
  id: number;
  close: (buttonIndex: number | undefined) => void;
}

const dialogs = new OverlayStore<OpenDialog[]>([]);
let dialogSeq = 0;

/** Opens a modal alert dialog and returns its own handle. */
export function openDialog(options: DialogOptions): DialogHandle {
  const id = ++dialogSeq;
  let open = true;
  let settle: (buttonIndex: number | undefined) => void = () => {};
  const closed = new Promise<number | undefined>((resolve) => {
    settle = resolve;
  });
  const releaseBack = holdBackAction(
    DIALOG_LAYER,
    options.closesOnBack ? () => close(undefined) : null,
  );
  const close = (buttonIndex: number | undefined) => {
    if (!open) return;
    open = false;
    releaseBack();
    dialogs.set(dialogs.get().filter((dialog) => dialog.id !== id));
    raiseTapShield();
    settle(buttonIndex);
  };
  dialogs.set([...dialogs.get(), { ...options, id, close }]);
  return { closed, isOpen: () => open, close: () => close(undefined) };
}

/**
 * Opens a modal alert dialog. Settles with the index of the pressed button, or undefined when it
 * was closed by a tap outside or by `closeAllDialogs`.
 */
export function showDialog(options: DialogOptions): Promise<number | undefined> {
  return openDialog(options).closed;
}

export function closeAllDialogs(): void {
  for (const dialog of dialogs.get()) dialog.close(undefined);
}

function CupertinoDialog({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={styles.cupertinoCard} accessibilityRole="alert">
      {dialog.title ? <Text style={styles.cupertinoTitle}>{dialog.title}</Text> : null}
      {dialog.text ? <Text style={styles.cupertinoText}>{dialog.text}</Text> : null}
      {dialog.content}
      {dialog.buttons.length > 0 ? (
        <View style={styles.cupertinoButtons}>
          {dialog.buttons.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => dialog.close(index)}
              style={[styles.cupertinoButton, index > 0 && styles.cupertinoDivider]}
            >
              <Text style={styles.cupertinoButtonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <View style={styles.cupertinoEnd} />
      )}
    </View>
  );
}

function Dialog({ dialog, covered }: { dialog: OpenDialog; covered: boolean }) {
  if (dialog.cupertino) {
    return (
      <View style={styles.backdrop} accessibilityViewIsModal {...coveredProps(covered)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={dialog.dismissible ? () => dialog.close(undefined) : undefined}
        />
        <CupertinoDialog dialog={dialog} />
      </View>
    );
  }
  return (
    <View style={styles.backdrop} accessibilityViewIsModal {...coveredProps(covered)}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={dialog.dismissible ? () => dialog.close(undefined) : undefined}
      />
      <View style={styles.card} accessibilityRole="alert">
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        {dialog.text ? <Text style={styles.text}>{dialog.text}</Text> : null}
        {dialog.content}
        <View style={styles.buttons}>
          {dialog.buttons.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => dialog.close(index)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The root's outlet for dialogs; the newest one is on top and the only one that takes input. */
export function DialogHost() {
  const open = useOverlayStore(dialogs);
  return (
    <>
      {open.map((dialog, index) => (
        <Dialog key={dialog.id} dialog={dialog} covered={index < open.length - 1} />
      ))}
    </>
  );
}

/** Whether a dialog is open, so that what lies beneath takes no input. */
export function useDialogOpen(): boolean {
  return useOverlayStore(dialogs).length > 0;
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.54)",
    alignItems: "center",
    justifyContent: "center",
  },
  card: {
    width: "80%",
    maxWidth: 360,
    backgroundColor: "#2C2C2C",
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { color: "#FFFFFF", fontSize: 20, fontWeight: "500", marginBottom: 12 },
  text: { color: "rgba(255,255,255,0.8)", fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { color: "#5094F2", fontSize: 15 },
  cupertinoCard: {
    width: 270,
    maxWidth: "80%",
    backgroundColor: "#2C2C2E",
    borderRadius: 14,
    paddingTop: 19,
    overflow: "hidden",
  },
  cupertinoTitle: {
    color: "#FFFFFF",
    fontSize: 17,
    fontWeight: "600",
    textAlign: "center",
    paddingHorizontal: 16,
    marginBottom: 4,
  },
  cupertinoText: {
    color: "rgba(255,255,255,0.85)",
    fontSize: 13,
    lineHeight: 18,
    textAlign: "center",
    paddingHorizontal: 16,
  },
  cupertinoButtons: {
    flexDirection: "row",
    marginTop: 19,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "rgba(255,255,255,0.2)",
  },
  cupertinoButton: { flex: 1, alignItems: "center", justifyContent: "center", height: 44 },
  cupertinoDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: "rgba(255,255,255,0.2)",
  },
  cupertinoButtonText: { color: "#0A84FF", fontSize: 17 },
  cupertinoEnd: { height: 19 },
});
