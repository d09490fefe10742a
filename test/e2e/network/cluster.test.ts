import type { Browser, Page } from "playwright-core";
import type { Role } from "../../../devserver/src/identity/roles";
import { joinMeeting, type Member, memberTokenRequest, waitForLiveVideo } from "../meeting/meetingHarness";
import { newNamedPage } from "../openEntry";
import { chatTexts, sendChat } from "../reliability/chatDrawer";
import { figure } from "../reliability/figure";
import { type ClusterLab, startClusterLab } from "./clusterLab";
import { launchInHost } from "./labBrowser";
import { timeToMovingVideo } from "./movingVideo";

// Three media nodes, each on a host of its own, share one Redis on a fourth; HAProxy on a fifth is
// every page's API base. Rooms spread over the nodes, every node names the same owner for a room,
// and a meeting whose node is killed outright comes back on a living node with video and its chat,
// while a meeting on another node goes on undisturbed.
const ROOM_COUNT = 30;
const MEETING = "cluster-meeting";
const BACK_WITH_VIDEO_BOUND_MS = 10_000;

let cluster: ClusterLab;
let probe: Page;

async function browserOnNewHost(): Promise<Browser> {
  const host = cluster.lab.addHost();
  return launchInHost(
    cluster.lab,
    host,
    cluster.frontUrl,
    cluster.nodes.map((node) => node.url),
  );
}

/** Room lookups made from a page inside the lab, one after another, with how long each took. */
function lookUp(page: Page, base: string, tokens: readonly string[]) {
  return page.evaluate(
    async ({ base, tokens }) => {
      const answers: { link: string; ms: number }[] = [];
      for (const token of tokens) {
        const start = performance.now();
        const reply = await fetch(`${base}/v2/internals/rooms`, {
          method: "POST",
          headers: { authorization: `Bearer ${token}` },
        });
        const body = (await reply.json()) as { data?: { room_node_link?: string } };
        answers.push({
          link: body.data?.room_node_link ?? `status ${reply.status}`,
          ms: performance.now() - start,
        });
      }
      return answers;
    },
    { base, tokens },
  );
}

async function join(roomName: string, role: Role, displayName: string): Promise<Member> {
  const browser = await browserOnNewHost();
  const authToken = await cluster.nodes[0]!.signToken(memberTokenRequest(roomName, role, displayName));
  return joinMeeting(
    { browser, server: { url: cluster.frontUrl } },
    { roomName, role, displayName, authToken },
  );
}

const quantile = (values: readonly number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))] ?? 0;

beforeAll(async () => {
  cluster = await startClusterLab(3);
  probe = await newNamedPage(await browserOnNewHost(), "probe");
  // Any page of the front's origin may call the nodes; this one (a script shown as text) runs nothing.
  await probe.goto(`${cluster.frontUrl}/e2e/entryPage/page.js`);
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
    const placed = await lookUp(probe, cluster.frontUrl, tokens);
    const perNode = cluster.nodes.map((node) => placed.filter((answer) => answer.link === node.url).length);
    for (const count of perNode) expect(Math.abs(count - ROOM_COUNT / 3)).toBeLessThanOrEqual(2);
    for (const node of cluster.nodes) {
      const again = await lookUp(probe, node.url, tokens);
      expect(again.map((answer) => answer.link)).toEqual(placed.map((answer) => answer.link));
    }
    const known = await lookUp(probe, cluster.frontUrl, tokens);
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
    await Promise.all([
      waitForLiveVideo(ann.page, `tile-${bob.peerId}`),
      waitForLiveVideo(bob.page, `tile-${ann.peerId}`),
    ]);
    const token = await cluster.nodes[0]!.signToken({ form: "v2", roomName: MEETING });
    const [{ link } = { link: "" }] = await lookUp(probe, cluster.frontUrl, [token]);
    const owner = cluster.nodes.find((node) => node.url === link);
    expect(owner).toBeDefined();
    await sendChat(ann.page, "said before the node died");

    // A meeting of one on another node, which must not notice.
    let elsewhere = "";
    for (let i = 0; !elsewhere; i += 1) {
      const candidate = `cluster-elsewhere-${i}`;
      const [placed] = await lookUp(probe, cluster.frontUrl, [
        await cluster.nodes[0]!.signToken({ form: "v2", roomName: candidate }),
      ]);
      if (placed && placed.link !== link) elsewhere = candidate;
    }
    const cat = await join(elsewhere, "host", "Cat Carter");
    let catConnections = 0;
    cat.page.on("console", (message) => {
      if (message.text().includes("[VESK] Connected")) catConnections += 1;
    });

    process.kill(owner!.pid, "SIGKILL");
    const killed = performance.now();
    const back = await timeToMovingVideo(
      [
        { page: ann.page, tile: `tile-${bob.peerId}` },
        { page: bob.page, tile: `tile-${ann.peerId}` },
      ],
      killed,
      BACK_WITH_VIDEO_BOUND_MS + 5_000,
    );
    figure("node killed, the meeting back on a living node with video both ways", back, "ms");
    expect(back).toBeLessThan(BACK_WITH_VIDEO_BOUND_MS);
    const [{ link: moved } = { link: "" }] = await lookUp(probe, cluster.frontUrl, [token]);
    expect(moved).not.toBe(owner!.url);
    expect(cluster.nodes.map((node) => node.url)).toContain(moved);
    await expect
      .poll(() => chatTexts(bob.page), { timeout: 10_000 })
      .toEqual([expect.stringContaining("said before the node died")]);
    expect(catConnections).toBe(0);
  }, 150_000);
});
