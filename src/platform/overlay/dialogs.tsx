import { Pressable, StyleSheet, Text, View } from "react-native";

import { OverlayStore, useOverlayStore } from "./store";

export interface DialogOptions {
  title?: string;
  text: string;
  /** One or two button texts; each closes the dialog. */
  buttons: string[];
  /** Whether a tap outside the dialog closes it. */
  dismissible: boolean;
}

interface OpenDialog extends DialogOptions {
  id: number;
  close: (buttonIndex: number | undefined) => void;
}

const dialogs = new OverlayStore<OpenDialog[]>([]);
let dialogSeq = 0;

/**
 * Opens a modal alert dialog. Settles with the index of the pressed button, or undefined when it
 * was closed by a tap outside or by `closeAllDialogs`.
 */
export function showDialog(options: DialogOptions): Promise<number | undefined> {
  return new Promise((resolve) => {
    const id = ++dialogSeq;
    const close = (buttonIndex: number | undefined) => {
      dialogs.set(dialogs.get().filter((dialog) => dialog.id !== id));
      resolve(buttonIndex);
    };
    dialogs.set([...dialogs.get(), { ...options, id, close }]);
  });
}

export function closeAllDialogs(): void {
  for (const dialog of dialogs.get()) dialog.close(undefined);
}

function Dialog({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={dialog.dismissible ? () => dialog.close(undefined) : undefined}
      />
      <View style={styles.card} accessibilityRole="alert">
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        <Text style={styles.text}>{dialog.text}</Text>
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

export function DialogHost() {
  const open = useOverlayStore(dialogs);
  return (
    <>
      {open.map((dialog) => (
        <Dialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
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
});
