import type { Page } from "playwright-core";
import type { Role } from "../../../devserver/src/identity/roles";
import { type Member, waitForLiveVideo } from "../meeting/meetingHarness";
import { chatTexts, sendChat } from "../reliability/chatDrawer";
import { figure } from "../reliability/figure";
import { type ClusterLab, startClusterLab } from "./clusterLab";
import {
  connectionsOf,
  joinThroughFront,
  lookUpFrom,
  onStage,
  probePage,
  videoBothWays,
} from "./clusterMeeting";
import { timeToMovingVideo } from "./movingVideo";

// Three media nodes, each on a host of its own, share one Redis on a fourth; HAProxy on a fifth is
// every page's API base. Rooms spread over the nodes, every node names the same owner for a room,
// and a meeting whose node is killed outright comes back on a living node with video and its chat
// (and a webinar there with its presenter on stage again), while a meeting on another node goes on
// undisturbed.
const ROOM_COUNT = 30;
const MEETING = "cluster-meeting";
const BACK_WITH_VIDEO_BOUND_MS = 10_000;

let cluster: ClusterLab;
let probe: Page;

const join = (roomName: string, role: Role, displayName: string): Promise<Member> =>
  joinThroughFront(cluster, roomName, role, displayName);
const lookUp = (base: string, tokens: readonly string[]) => lookUpFrom(probe, base, tokens);

const quantile = (values: readonly number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))] ?? 0;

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
    const ann = await join(MEETING, "host", "Ann Archer");
    const bob = await join(MEETING, "participant", "Bob Baker");
    await videoBothWays(ann, bob, 0, 30_000);
    const token = await cluster.nodes[0]!.signToken({ form: "v2", roomName: MEETING });
    const [{ link } = { link: "" }] = await lookUp(cluster.frontUrl, [token]);
    const owner = cluster.nodes.find((node) => node.url === link);
    expect(owner).toBeDefined();
    await sendChat(ann.page, "said before the node died");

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
    const portrait = { width: 480, height: 800 };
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
    await expect
      .poll(() => chatTexts(bob.page), { timeout: 10_000 })
      .toEqual([expect.stringContaining("said before the node died")]);
    expect(catConnections()).toBe(0);
    // The presenter is on stage again on the node the webinar moved to, seen by its host.
    await timeToMovingVideo([{ page: hana.page, tile: `tile-${vic.peerId}` }], killed, 15_000);
    expect(await vic.page.getByTestId("stage-join-prompt").count()).toBe(0);
  }, 200_000);
});
