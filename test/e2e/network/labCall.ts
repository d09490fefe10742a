import type { Browser } from "playwright-core";
import type { Role } from "../../../devserver/src/identity/roles";
import { buildParticipantPage } from "../buildPage";
import { joinMeeting, type Member, memberTokenRequest, waitForLiveVideo } from "../meeting/meetingHarness";
import { launchInHost } from "./labBrowser";
import { type LabServer, startLabServer } from "./labServer";
import { type LabHost, NetworkLab } from "./NetworkLab";

/** A participant of the lab: its host (namespace and link), its own browser and its meeting page. */
export interface LabMember extends Member {
  host: LabHost;
  browser: Browser;
}

export interface LabRig {
  lab: NetworkLab;
  server: LabServer;
  close(): Promise<void>;
}

/** The lab with the dev server in its server namespace, serving the entry page and any `pages`. */
export async function startLabRig(
  rtc: { rtcMinPort: number; rtcMaxPort: number; turnRelay?: boolean },
  pages: ReadonlyMap<string, string> = new Map(),
): Promise<LabRig> {
  const lab = NetworkLab.open();
  try {
    const entryPage = await buildParticipantPage("entryPage");
    const server = await startLabServer(lab, {
      pages: new Map([["entryPage", entryPage], ...pages]),
      ...rtc,
    });
    return { lab, server, close: () => lab.close() };
  } catch (error) {
    await lab.close();
    throw error;
  }
}

/**
 * A new host with its own browser, joined to the room through the entry view; `link` sets up the
 * host's link before the browser starts.
 */
export async function joinFromNewHost(
  { lab, server }: LabRig,
  joining: { roomName: string; role: Role; displayName: string; initScript?: string },
  link: (host: LabHost) => void = () => {},
): Promise<LabMember> {
  const host = lab.addHost();
  link(host);
  const browser = await launchInHost(lab, host, server.url);
  const authToken = await server.signToken(
    memberTokenRequest(joining.roomName, joining.role, joining.displayName),
  );
  const member = await joinMeeting({ browser, server }, { ...joining, authToken });
  return { ...member, host, browser };
}

/** A host and a participant, each on a host of its own, seeing each other's camera live. */
export async function labCallOfTwo(
  rig: LabRig,
  roomName: string,
  initScript?: string,
): Promise<{ ann: LabMember; bob: LabMember }> {
  await rig.server.openRoom(roomName);
  const probe = initScript ? { initScript } : {};
  const ann = await joinFromNewHost(rig, { roomName, role: "host", displayName: "Ann Archer", ...probe });
  const bob = await joinFromNewHost(rig, {
    roomName,
    role: "participant",
    displayName: "Bob Baker",
    ...probe,
  });
  await Promise.all([
    waitForLiveVideo(ann.page, `tile-${bob.peerId}`),
    waitForLiveVideo(bob.page, `tile-${ann.peerId}`),
  ]);
  return { ann, bob };
}
