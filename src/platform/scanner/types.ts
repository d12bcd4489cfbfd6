import type { StyleProp, ViewStyle } from "react-native";

export interface ScannerViewProps {
  /** Called with every text the camera reads, as often as it reads it. */
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}
