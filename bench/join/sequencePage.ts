// The sequence baseline: first the requests the SDK makes before its media setup, in the same order
// (identification, the preset, the device permissions), then the bare media setup.
import { CLIENT_APP_VERSION } from "../../src/backend/environment";
import { installBarePage } from "./bareJoin";
import type { JoinStart } from "./benchWindow";

async function readJson(start: JoinStart, path: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(`${start.apiBase}${path}`, init);
  if (!response.ok) throw new Error(`${path.split("?")[0]} answered ${response.status}`);
  return response.json();
}

async function prelude(start: JoinStart): Promise<void> {
  const bearer = { authorization: `Bearer ${start.authToken}` };
  await readJson(start, `/auth/basicUserDetails?authToken=${encodeURIComponent(start.authToken)}`, {
    headers: bearer,
  });
  await readJson(start, "/v1/userpreset", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      authToken: start.authToken,
      roomName: start.roomName,
      version: CLIENT_APP_VERSION,
      clientType: "CLIENT_APP",
    }),
  });
  await Promise.all(
    (["camera", "microphone"] as const).map((name) =>
      navigator.permissions.query({ name: name as PermissionName }),
    ),
  );
}

installBarePage(prelude);
