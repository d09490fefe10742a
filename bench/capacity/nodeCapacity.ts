// How many rooms of a given size one node holds with its SFU workers under a CPU share: rooms of bots
// that send and receive real media are added a step at a time, each step measured over a window,
// until the workers pass the share, or the bots' own browser runs out of room on the machine first.
import type { Browser, Page } from "playwright-core";
import { signToken } from "../../devserver/src/identity";
import type { DevServer } from "../../devserver/src/startDevServer";
import { newNamedPage } from "../../test/e2e/openEntry";
import { descendantsCpuMs, machineTimes } from "../processCpu";
import { slope } from "../stats";
import { type BotTraffic, totalTraffic } from "./botTraffic";

export interface CapacityRun {
  server: DevServer;
  browser: Browser;
  /** Where the server serves the bots' page. */
  botsPagePath: string;
  peersPerRoom: number;
  roomsPerStep: number;
  /** Worker CPU share (0..1) the node must stay under. */
  workerShare: number;
  /** Cores the bots' browser may take before the bench stops short of the answer. */
  generatorCores: number;
  /** Share of the machine left idle below which the bench stops short as well. */
  machineIdleShare: number;
  settleSeconds: number;
  windowSeconds: number;
  /** Bound on the whole run. */
  maxSeconds: number;
}

export interface CapacityStep {
  /** Seconds since the run began, at the end of the step's window. */
  elapsed: number;
  rooms: number;
  peers: number;
  /** Mean of the node's workers, 0..1 of a core each. */
  workerShare: number;
  generatorCores: number;
  machineIdleShare: number;
  sentKbpsPerPeer: number;
  receivedKbpsPerPeer: number;
  /** Frames a second of one simulcast layer of a bot's camera. */
  encodedFps: number;
  cpuLimitedLayerShare: number;
}

export type CapacityBound = "workers" | "load generator" | "time";

export interface Capacity {
  steps: CapacityStep[];
  /** Rooms of the last step whose workers stayed under the share (0 if the first passed it). */
  rooms: number;
  /** What ended the growth: the workers passing the share, or a bound of the bench itself. */
  bound: CapacityBound;
  /** Rooms at which a straight line through the steps' worker CPU reaches the share. */
  projectedRooms: number;
}

interface Sample {
  at: number;
  workerMs: number;
  generatorMs: number;
  machine: ReturnType<typeof machineTimes>;
  traffic: BotTraffic;
}

/** Encoders held back by the CPU on more layers than this mean the browser is saturated. */
const CPU_LIMITED_LAYERS = 0.1;
/** Share of the first step's frame rate and bitrates a step's bots must keep. */
const MEDIA_KEPT = 0.9;
/** Seconds a step's bots have to join. */
const JOIN_LIMIT_S = 60;

async function sample(server: DevServer, pages: readonly Page[]): Promise<Sample> {
  const traffic = totalTraffic(
    await Promise.all(pages.map((page) => page.evaluate(() => window.botTraffic()))),
  );
  return {
    at: performance.now(),
    workerMs: await server.media.workerCpuMs(),
    // Everything this process started but the workers is the bots' browser.
    generatorMs: descendantsCpuMs(process.pid, new Set(server.media.workerPids())),
    machine: machineTimes(),
    traffic,
  };
}

interface StepShape {
  started: number;
  rooms: number;
  peers: number;
  workers: number;
}

function stepBetween(
  { started, rooms, peers, workers }: StepShape,
  first: Sample,
  last: Sample,
): CapacityStep {
  const seconds = (last.at - first.at) / 1000;
  const kbps = (bytes: number) => (bytes * 8) / seconds / 1000 / peers;
  const layers = Math.max(1, last.traffic.layers);
  return {
    elapsed: (last.at - started) / 1000,
    rooms,
    peers,
    workerShare: (last.workerMs - first.workerMs) / 1000 / seconds / workers,
    generatorCores: (last.generatorMs - first.generatorMs) / 1000 / seconds,
    machineIdleShare:
      (last.machine.idleMs - first.machine.idleMs) / (last.machine.totalMs - first.machine.totalMs),
    sentKbpsPerPeer: kbps(last.traffic.sentBytes - first.traffic.sentBytes),
    receivedKbpsPerPeer: kbps(last.traffic.receivedBytes - first.traffic.receivedBytes),
    encodedFps: (last.traffic.framesEncoded - first.traffic.framesEncoded) / seconds / layers,
    cpuLimitedLayerShare: last.traffic.cpuLimitedLayers / layers,
  };
}

/**
 * A browser short of CPU sends less than it did at the first step, its encoders often saying nothing
 * of it; the workers' figure of such a step is not one of rooms of full participants.
 */
function mediaKept(step: CapacityStep, first: CapacityStep): boolean {
  return (
    step.cpuLimitedLayerShare <= CPU_LIMITED_LAYERS &&
    step.encodedFps >= first.encodedFps * MEDIA_KEPT &&
    step.sentKbpsPerPeer >= first.sentKbpsPerPeer * MEDIA_KEPT &&
    step.receivedKbpsPerPeer >= first.receivedKbpsPerPeer * MEDIA_KEPT
  );
}

/** What ends the growth after the last step, and the steps whose figures stand. */
function boundOf(
  steps: readonly CapacityStep[],
  run: CapacityRun,
  started: number,
): { bound: CapacityBound; measured: readonly CapacityStep[] } | undefined {
  const [first, step] = [steps[0], steps.at(-1)];
  if (!first || !step) return undefined;
  if (!mediaKept(step, first)) return { bound: "load generator", measured: steps.slice(0, -1) };
  if (step.workerShare >= run.workerShare) return { bound: "workers", measured: steps };
  if (step.generatorCores >= run.generatorCores || step.machineIdleShare <= run.machineIdleShare)
    return { bound: "load generator", measured: steps };
  if ((performance.now() - started) / 1000 >= run.maxSeconds) return { bound: "time", measured: steps };
  return undefined;
}

/** The steps are evenly spaced, so the slope against their positions gives the share a room adds. */
function projectedRooms(steps: readonly CapacityStep[], share: number, roomsPerStep: number): number {
  const perRoom = slope(steps.map((step) => step.workerShare)) / roomsPerStep;
  const mean = (pick: (step: CapacityStep) => number) =>
    steps.reduce((sum, step) => sum + pick(step), 0) / steps.length;
  const atNoRooms = mean((step) => step.workerShare) - perRoom * mean((step) => step.rooms);
  return (share - atNoRooms) / perRoom;
}

const pause = (seconds: number) => new Promise((resolve) => setTimeout(resolve, seconds * 1000));

/** Grows the node's rooms a step at a time; `report` hears each step as it is measured. */
export async function measureNodeCapacity(
  run: CapacityRun,
  report: (step: CapacityStep) => void = () => {},
): Promise<Capacity> {
  const { server, peersPerRoom, roomsPerStep } = run;
  const started = performance.now();
  const pages: Page[] = [];
  const steps: CapacityStep[] = [];
  try {
    for (let rooms = roomsPerStep; ; rooms += roomsPerStep) {
      const page = await newNamedPage(run.browser, `bots-${rooms}`);
      pages.push(page);
      await page.goto(`${server.url}${run.botsPagePath}`);
      await page.waitForFunction(() => typeof window.joinBots === "function");
      const bots = [];
      for (let room = rooms - roomsPerStep; room < rooms; room += 1) {
        const roomName = `capacity-${peersPerRoom}-${room}`;
        server.rooms.openRoom(roomName);
        for (let peer = 0; peer < peersPerRoom; peer += 1) {
          const displayName = `Bot ${room}.${peer}`;
          const role = peer === 0 ? "host" : "participant";
          const authToken = signToken({ form: "v1", roomName, role, displayName });
          bots.push({ apiBase: server.url, roomName, authToken, displayName });
        }
      }
      const joined = page.evaluate((list) => window.joinBots(list), bots).then(() => true);
      // Bots that cannot even join in time mean a browser (or machine) out of CPU. A join failing
      // before that fails the run; one failing after, as its page closes, is of no more interest.
      joined.catch(() => undefined);
      const inTime = await Promise.race([joined, pause(JOIN_LIMIT_S).then(() => false)]);
      let end: ReturnType<typeof boundOf> = { bound: "load generator", measured: steps.slice() };
      if (inTime) {
        await pause(run.settleSeconds);
        const first = await sample(server, pages);
        await pause(run.windowSeconds);
        const last = await sample(server, pages);
        const shape = { started, rooms, peers: rooms * peersPerRoom, workers: server.media.workerCount() };
        const step = stepBetween(shape, first, last);
        steps.push(step);
        report(step);
        end = boundOf(steps, run, started);
      }
      if (end) {
        const under = end.measured.filter((each) => each.workerShare < run.workerShare);
        return {
          steps,
          rooms: under.at(-1)?.rooms ?? 0,
          bound: end.bound,
          projectedRooms: projectedRooms(end.measured, run.workerShare, roomsPerStep),
        };
      }
    }
  } finally {
    await Promise.all(pages.map((page) => page.context().close()));
  }
}
