import type { Page } from "playwright-core";
import type { Role } from "../../../devserver/src/identity/roles";
import { type Member, memberTokenRequest, waitForLiveVideo } from "../meeting/meetingHarness";
import { chatTexts, sendChat } from "../reliability/chatDrawer";
import { figure } from "../reliability/figure";
import { type ClusterLab, startClusterLab } from "./clusterLab";
import {
  connectionsOf,
  handshakeRefusal,
  joinThroughFront,
  lookUpFrom,
  onStage,
  probePage,
  videoBothWays,
} from "./clusterMeeting";
import { timeToMovingVideo } from "./movingVideo";

// Three media nodes, each on a host of its own, share one Redis on a fourth; HAProxy on a fifth is
// every page's API base. Rooms spread over the nodes, every node names the same owner for a room,
// and a meeting whose node is killed outright comes back on a living node with video, its chat and
// poll in order, the user its host admitted from the waiting room admitted still and the user its
// host kicked still kept out (and a webinar there with its presenter on stage again), while a
// meeting on another node goes on undisturbed.
const ROOM_COUNT = 30;
const WAITING_TEXT = "You are in the waiting room, the host will let you in soon.";
const MEETING = "cluster-meeting";
const BACK_WITH_VIDEO_BOUND_MS = 10_000;

let cluster: ClusterLab;
let probe: Page;

const join = (roomName: string, role: Role, displayName: string): Promise<Member> =>
  joinThroughFront(cluster, roomName, role, displayName);
const lookUp = (base: string, tokens: readonly string[]) => lookUpFrom(probe, base, tokens);

const quantile = (values: readonly number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))] ?? 0;

/** The host makes a poll through the drawer; its id as the poll's card names it. */
async function createPoll(page: Page, question: string, options: readonly string[]): Promise<string> {
  await page.getByTestId("control-more").click();
  await page.getByTestId("drawer-option-polls").click();
  await page.getByTestId("polls-form-toggle").click();
  await page.getByTestId("poll-question-input").fill(question);
  for (const [i, option] of options.entries()) await page.getByTestId(`poll-option-input-${i}`).fill(option);
  await page.getByTestId("poll-create").click();
  const card = page.locator('[data-testid^="poll-card-"]');
  await card.waitFor({ timeout: 15_000 });
  const pollId = String(await card.getAttribute("data-testid")).replace("poll-card-", "");
  await page.getByTestId("drawer-header-back").click();
  return pollId;
}

/** The host kicks a member from the participants list; the member's meeting ends. */
async function kick(page: Page, member: Member): Promise<void> {
  await page.getByTestId("header-participants").click();
  await page.getByTestId(`participant-${member.peerId}-menu`).click();
  await page
    .getByTestId(`participant-${member.peerId}-menu-entries`)
    .getByText("Kick", { exact: true })
    .click();
  await page.getByTestId("drawer-header-back").click();
  await member.page.waitForFunction(
    () => window.veskHost.calls().some((call) => call.method === "SDKMeetingEnded"),
    undefined,
    { timeout: 15_000 },
  );
}

beforeAll(async () => {
  cluster = await startClusterLab(3);
  probe = await probePage(cluster);
}, 120_000);

afterAll(async () => {
  await cluster?.close();
});

describe("media nodes sharing rooms through Redis", () => {
  it("places 30 new rooms evenly, and every node names the same owner for each", async () => {
    const tokens = await Promise.all(
      Array.from({ length: ROOM_COUNT }, (_, i) =>
        cluster.nodes[0]!.signToken({ form: "v2", roomName: `placed-${i}` }),
      ),
    );
    const placed = await lookUp(cluster.frontUrl, tokens);
    const perNode = cluster.nodes.map((node) => placed.filter((answer) => answer.link === node.url).length);
    for (const count of perNode) expect(Math.abs(count - ROOM_COUNT / 3)).toBeLessThanOrEqual(2);
    for (const node of cluster.nodes) {
      const again = await lookUp(node.url, tokens);
      expect(again.map((answer) => answer.link)).toEqual(placed.map((answer) => answer.link));
    }
    const known = await lookUp(cluster.frontUrl, tokens);
    figure(
      "room lookup through the front, p50",
      quantile(
        known.map((a) => a.ms),
        0.5,
      ),
      "ms",
    );
    figure(
      "room lookup through the front, p95",
      quantile(
        known.map((a) => a.ms),
        0.95,
      ),
      "ms",
    );
  });

  it("holds a meeting on the room's node, and brings it back on a living node when that one is killed", async () => {
    // Portrait: the host's header, with the participants list behind it, shows on a phone's shape.
    const portrait = { width: 480, height: 800 };
    const ann = await joinThroughFront(cluster, MEETING, "host", "Ann Archer", portrait);
    const bob = await join(MEETING, "participant", "Bob Baker");
    await videoBothWays(ann, bob, 0, 30_000);
    const token = await cluster.nodes[0]!.signToken({ form: "v2", roomName: MEETING });
    const [{ link } = { link: "" }] = await lookUp(cluster.frontUrl, [token]);
    const owner = cluster.nodes.find((node) => node.url === link);
    expect(owner).toBeDefined();
    await sendChat(ann.page, "said before the node died");
    const pollId = await createPoll(ann.page, "Lunch?", ["Pizza", "Salad"]);
    // Admitted from the waiting room before the node dies.
    const wes = await joinThroughFront(cluster, MEETING, "participant", "Wes Waite", undefined, {
      waitingRoom: true,
    });
    await wes.page.getByText(WAITING_TEXT).waitFor({ timeout: 15_000 });
    await ann.page.getByTestId(`waiting-accept-${wes.peerId}`).click({ timeout: 15_000 });
    await wes.page.getByText(WAITING_TEXT).waitFor({ state: "detached", timeout: 15_000 });
    await waitForLiveVideo(wes.page, `tile-${ann.peerId}`);
    const kim = await join(MEETING, "participant", "Kim Kerr");
    await kick(ann.page, kim);
    // Signed now: the signing node may be the one killed.
    const kimToken = await cluster.nodes[0]!.signToken(
      memberTokenRequest(MEETING, "participant", "Kim Kerr"),
    );

    // A meeting of one on another node, which must not notice.
    let elsewhere = "";
    for (let i = 0; !elsewhere; i += 1) {
      const candidate = `cluster-elsewhere-${i}`;
      const [placed] = await lookUp(cluster.frontUrl, [
        await cluster.nodes[0]!.signToken({ form: "v2", roomName: candidate }),
      ]);
      if (placed && placed.link !== link) elsewhere = candidate;
    }
    const catConnections = connectionsOf(await join(elsewhere, "host", "Cat Carter"));

    // A webinar on the same node, with a viewer on its stage.
    let webinar = "";
    for (let i = 0; !webinar; i += 1) {
      const candidate = `cluster-webinar-${i}`;
      const [placed] = await lookUp(cluster.frontUrl, [
        await cluster.nodes[0]!.signToken({ form: "v2", roomName: candidate }),
      ]);
      if (placed?.link === link) webinar = candidate;
    }
    const hana = await joinThroughFront(cluster, webinar, "webinarHost", "Hana Host", portrait);
    const vic = await joinThroughFront(cluster, webinar, "webinarViewer", "Vic Viewer", portrait);
    await onStage(hana, vic);
    await waitForLiveVideo(hana.page, `tile-${vic.peerId}`);

    process.kill(owner!.pid, "SIGKILL");
    const killed = performance.now();
    const back = await videoBothWays(ann, bob, killed, BACK_WITH_VIDEO_BOUND_MS + 5_000);
    figure("node killed, the meeting back on a living node with video both ways", back, "ms");
    expect(back).toBeLessThan(BACK_WITH_VIDEO_BOUND_MS);
    const [{ link: moved } = { link: "" }] = await lookUp(cluster.frontUrl, [token]);
    expect(moved).not.toBe(owner!.url);
    expect(cluster.nodes.map((node) => node.url)).toContain(moved);
    // The chat lists the message and the poll, each once, in the order they were sent.
    await expect
      .poll(() => chatTexts(bob.page), { timeout: 10_000 })
      .toEqual([expect.stringContaining("said before the node died"), expect.stringContaining("Lunch?")]);
    await bob.page.getByTestId("control-chat").click();
    await bob.page.getByTestId(`chat-poll-${pollId}-option-1`).waitFor({ timeout: 10_000 });
    await bob.page.getByTestId("drawer-header-back").click();
    expect(
      await handshakeRefusal(probe, moved, { roomURL: MEETING, peerId: kim.peerId, authToken: kimToken }),
    ).toBe("removed from this room");
    expect(catConnections()).toBe(0);
    // The admitted user is back in the meeting on the new node, not in its waiting room.
    await timeToMovingVideo([{ page: wes.page, tile: `tile-${ann.peerId}` }], killed, 15_000);
    const movedTo = cluster.nodes.find((node) => node.url === moved)!;
    expect((await movedTo.peers(MEETING)).find((peer) => peer.displayName === "Wes Waite")?.status).toBe(
      "joined",
    );
    expect(await wes.page.getByText(WAITING_TEXT).count()).toBe(0);
    // The presenter is on stage again on the node the webinar moved to, seen by its host.
    await timeToMovingVideo([{ page: hana.page, tile: `tile-${vic.peerId}` }], killed, 15_000);
    expect(await vic.page.getByTestId("stage-join-prompt").count()).toBe(0);
  }, 200_000);
});
