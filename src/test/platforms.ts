import { Platform } from "react-native";

type Phone = "ios" | "android";

/**
 * `describe` for behaviour that exists on one phone platform only: its cases run in that
 * platform's test project and show as skipped in the other's.
 */
export const describeOn = (os: Phone): jest.Describe =>
  Platform.OS === os ? describe : describe.skip;

/** The expected value for the phone platform this test project runs as. */
export const onThisPhone = <T>(expected: Record<Phone, T>): T =>
  expected[Platform.OS === "android" ? "android" : "ios"];
