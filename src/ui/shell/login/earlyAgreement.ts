let agreed = false;

/**
 * The agreement box as the user set it on the first frame, before the login screen's code had
 * arrived, so that the login screen taking its place goes on with it.
 */
export const earlyAgreement = {
  set(value: boolean): void {
    agreed = value;
  },
  get: (): boolean => agreed,
  /** Once the login screen has taken it over: a later login screen starts unticked. */
  clear(): void {
    agreed = false;
  },
};
