import * as Application from "expo-application";
import { Linking } from "react-native";

/**
 * Opens the app's page in Google Play, where a Play build is updated: in the store app, or in
 * the browser on a phone without it.
 */
export async function openStorePage(): Promise<void> {
  const id = encodeURIComponent(Application.applicationId ?? "");
  try {
    await Linking.openURL(`market://details?id=${id}`);
  } catch {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
  }
}
