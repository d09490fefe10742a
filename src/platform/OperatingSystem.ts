/** Which system the library runs on; some rules differ on Android and iOS. */
export interface OperatingSystem {
  readonly name: "android" | "ios" | "web";
  /** Android's API level; undefined elsewhere. */
  readonly androidApiLevel: number | undefined;
}
