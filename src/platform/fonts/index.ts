import { useFonts } from "expo-font";

/** Loads the app's icon font; true once it can be drawn (or failed to load, so text still shows). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    appIconFonts: require("../../../assets/fonts/appIconFonts.ttf"),
  });
  return loaded || error !== null;
}
