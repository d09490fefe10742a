/*
 * Test double for runtime permissions in which only camera and microphone depend on the request;
 * the other outcomes are granted whatever `refused` holds.
 */
import type { PermissionOutcomes, PermissionRequester, RuntimePermission } from "../Permissions";

/** Grants what is asked for unless `refused` names it; records every request list. */
export class FakePermissions implements PermissionRequester {
  readonly requests: RuntimePermission[][] = [];
  refused = new Set<RuntimePermission>();

  async request(list: RuntimePermission[]): Promise<PermissionOutcomes> {
    this.requests.push([...list]);
    // A permission left out of the list counts as denied too: asking for camera alone reports the
    // microphone as "denied".
    const outcome = (name: RuntimePermission) =>
      list.includes(name) && !this.refused.has(name) ? "granted" : "denied";
    return {
      camera: outcome("camera"),
      microphone: outcome("microphone"),
      externalStorage: "granted",
      bluetooth: "granted",
      photos: "granted",
      readExternalStorage: "granted",
    };
  }
}
