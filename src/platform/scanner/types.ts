import type { StyleProp, ViewStyle } from "react-native";

export interface ScannerViewProps {
  /** Called with every text the camera reads, as often as it reads it. */
  onScanned: (text: string) => void;
  /** Called when the camera cannot start: none is there, or it is held or refused. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
}
