// What the cluster lab's tests do with browsers: members joined through the API front, room
// lookups made from a page inside the lab, and watching a meeting come back.
import type { Page } from "playwright-core";
import type { Role } from "../../../devserver/src/identity/roles";
import { type Joining, joinMeeting, type Member, memberTokenRequest } from "../meeting/meetingHarness";
import { newNamedPage } from "../openEntry";
import type { ClusterLab } from "./clusterLab";
import { launchInHost } from "./labBrowser";
import { timeToMovingVideo } from "./movingVideo";

/** A browser on a host of its own that may reach the front and every node. */
function browserOnNewHost(cluster: ClusterLab) {
  const urls = cluster.nodes.map((node) => node.url);
  return launchInHost(cluster.lab, cluster.lab.addHost(), cluster.frontUrl, urls);
}

/**
 * A participant whose page's API base is the front; the lookup sends it to the room's node. With
 * `waitingRoom`, the meeting page it reaches shows the waiting room until a host admits it.
 */
export async function joinThroughFront(
  cluster: ClusterLab,
  roomName: string,
  role: Role,
  displayName: string,
  page: Pick<Joining, "width" | "height" | "initScript"> = {},
  { waitingRoom = false } = {},
): Promise<Member> {
  const browser = await browserOnNewHost(cluster);
  const authToken = await cluster.nodes[0]!.signToken({
    ...memberTokenRequest(roomName, role, displayName),
    waitingRoom,
  });
  return joinMeeting(
    { browser, server: { url: cluster.frontUrl } },
    { roomName, role, displayName, authToken, ...page },
  );
}

/** A page of the front's origin that runs nothing (a script shown as text), for lookups. */
export async function probePage(cluster: ClusterLab): Promise<Page> {
  const page = await newNamedPage(await browserOnNewHost(cluster), "probe");
  await page.goto(`${cluster.frontUrl}/e2e/entryPage/page.js`);
  return page;
}

/**
 * Room lookups from inside the lab, one after another, each with how long its last try took. A node
 * that cannot place rooms now (cut off from Redis) says so; the lookup is then tried again, up to 20 times.
 */
export function lookUpFrom(page: Page, base: string, tokens: readonly string[]) {
  return page.evaluate(
    async ({ base, tokens }) => {
      const answers: { link: string; ms: number }[] = [];
      for (const token of tokens) {
        let answer = { link: "", ms: 0 };
        for (let attempt = 0; attempt < 20 && !answer.link.startsWith("http://"); attempt += 1) {
          if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, 200));
          const start = performance.now();
          const reply = await fetch(`${base}/v2/internals/rooms`, {
            method: "POST",
            headers: { authorization: `Bearer ${token}` },
          });
          const body = (await reply.json().catch(() => ({}))) as { data?: { room_node_link?: string } };
          answer = {
            link: body.data?.room_node_link ?? `answered ${reply.status}`,
            ms: performance.now() - start,
          };
        }
        answers.push(answer);
      }
      return answers;
    },
    { base, tokens },
  );
}

/** The statuses of `count` V2 room lookups through `base`, one after another, each sent once. */
export function lookupStatuses(page: Page, base: string, token: string, count: number): Promise<number[]> {
  return page.evaluate(
    async ({ base, token, count }) => {
      const statuses: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const reply = await fetch(`${base}/v2/internals/rooms`, {
          method: "POST",
          headers: { authorization: `Bearer ${token}` },
        });
        statuses.push(reply.status);
      }
      return statuses;
    },
    { base, token, count },
  );
}

/**
 * How long a client waits for the server's pings before it counts the connection lost
 * (pingInterval + pingTimeout), as the engine.io handshake of a node answers them to a page; a
 * handshake needs a valid token.
 */
export async function pingDeadlineMs(page: Page, nodeUrl: string, authToken: string): Promise<number> {
  const open = await page.evaluate(
    async ({ base, token }) => {
      const text = await (
        await fetch(`${base}/socket.io/?EIO=4&transport=polling&authToken=${encodeURIComponent(token)}`)
      ).text();
      return JSON.parse(text.slice(text.indexOf("{"))) as { pingInterval?: number; pingTimeout?: number };
    },
    { base: nodeUrl, token: authToken },
  );
  if (typeof open.pingInterval !== "number" || typeof open.pingTimeout !== "number")
    throw new Error(`no engine.io handshake from ${nodeUrl}: ${JSON.stringify(open)}`);
  return open.pingInterval + open.pingTimeout;
}

/**
 * The reason a node refuses a Socket.IO connection to a room at its handshake, spoken over
 * long-polling from a page inside the lab ("" when the connection is let in).
 */
export function handshakeRefusal(
  page: Page,
  nodeUrl: string,
  query: { roomURL: string; peerId: string; authToken: string },
): Promise<string> {
  return page.evaluate(
    async ({ base, query }) => {
      const address = `${base}/socket.io/?EIO=4&transport=polling&${new URLSearchParams(query)}`;
      const open = await (await fetch(address)).text();
      const { sid } = JSON.parse(open.slice(open.indexOf("{"))) as { sid: string };
      await fetch(`${address}&sid=${sid}`, { method: "POST", body: "40" });
      const answer = await (await fetch(`${address}&sid=${sid}`)).text();
      // Packets of a long-polling answer are parted by a record separator; "44" is a refused connect.
      const refused = answer.split("\u001e").find((packet) => packet.startsWith("44"));
      return refused ? String((JSON.parse(refused.slice(2)) as { message?: unknown }).message) : "";
    },
    { base: nodeUrl, query },
  );
}

/** Counts the signalling connections a member's page makes from now on. */
export function connectionsOf(member: Member): () => number {
  let count = 0;
  member.page.on("console", (message) => {
    if (message.text().includes("[VESK] Connected")) count += 1;
  });
  return () => count;
}

/** Milliseconds from `since` until two members see each other's video move again. */
export function videoBothWays(a: Member, b: Member, since: number, timeout: number): Promise<number> {
  return timeToMovingVideo(
    [
      { page: a.page, tile: `tile-${b.peerId}` },
      { page: b.page, tile: `tile-${a.peerId}` },
    ],
    since,
    timeout,
  );
}

/** A webinar viewer asks to present, the host accepts, and the viewer steps on stage. */
export async function onStage(host: Member, viewer: Member): Promise<void> {
  await viewer.page.getByTestId("control-request").click();
  await viewer.page.getByTestId("stage-request-present").click();
  await viewer.page.getByTestId("request-to-present-dialog").waitFor({ state: "detached" });
  // The viewer is told the request went out; the alert stays until answered.
  await viewer.page.getByTestId("alert").getByText("Request Sent").waitFor();
  await viewer.page.getByTestId("alert-button-0").click();
  await host.page.getByTestId("header-participants").click();
  await host.page.getByTestId(`stage-request-${viewer.peerId}-accept`).click({ timeout: 15_000 });
  await host.page.getByTestId("drawer-header-back").click();
  await viewer.page.getByTestId("stage-join-prompt").waitFor({ timeout: 15_000 });
  await viewer.page.getByTestId("stage-join-start").click();
  await viewer.page.getByTestId("stage-join-prompt").waitFor({ state: "detached", timeout: 15_000 });
}
