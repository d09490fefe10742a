// Rooms per node at capacity: the largest number of 2-peer and of 6-peer rooms one node holds with its
// SFU workers under 80 % CPU (read as bench:room-media reads it), the rooms' bots sending and
// receiving real media through it from headless Chromium on this machine; each step is printed as
// it is measured, and each room size's steps as a table at its end.
import { launchChromium } from "../../test/e2e/launchChromium";
import { startServerWithPages } from "../../test/e2e/startServerWithPages";
import { printTable } from "../printTable";
import { bundleForWeb } from "../webBuild";
import { type Capacity, type CapacityStep, measureNodeCapacity } from "./nodeCapacity";

const WORKERS = Number(process.env.BENCH_CAPACITY_WORKERS ?? 1);
const ROOM_SIZES = (process.env.BENCH_CAPACITY_ROOM_SIZES ?? "2,6").split(",").map(Number);
const STEP_PEERS = Number(process.env.BENCH_CAPACITY_STEP_PEERS ?? 24);
const GENERATOR_CORES = Number(process.env.BENCH_CAPACITY_GENERATOR_CORES ?? 12);
const WORKER_SHARE = 0.8;

const percent = (share: number) => `${(share * 100).toFixed(0)} %`;

function stepRow(step: CapacityStep): string[] {
  return [
    `${step.elapsed.toFixed(0)} s`,
    String(step.rooms),
    String(step.peers),
    percent(step.workerShare),
    step.generatorCores.toFixed(1),
    percent(step.machineIdleShare),
    `${step.sentKbpsPerPeer.toFixed(0)} / ${step.receivedKbpsPerPeer.toFixed(0)}`,
    step.encodedFps.toFixed(1),
    percent(step.cpuLimitedLayerShare),
  ];
}

/** The answer as a figure: exact when the workers ended the growth, a lower bound otherwise. */
export function capacityFigure(capacity: Capacity): string {
  if (capacity.bound === "workers") return `${capacity.rooms} rooms`;
  const projected = Number.isFinite(capacity.projectedRooms)
    ? `; about ${capacity.projectedRooms.toFixed(0)} on a straight line through the steps`
    : "";
  return `≥ ${capacity.rooms} rooms (limited by the ${capacity.bound}${projected})`;
}

/** Rooms per node for each room size, the steps printed as they are measured. */
export async function nodeCapacities(): Promise<Map<number, Capacity>> {
  const scripts = new Map([["roomBots", (await bundleForWeb("bench/capacity/roomBotsPage.ts")).code]]);
  const browser = await launchChromium();
  const capacities = new Map<number, Capacity>();
  try {
    for (const peersPerRoom of ROOM_SIZES) {
      const server = await startServerWithPages({
        prefix: "capacity",
        scripts,
        rtcMinPort: 44000,
        rtcMaxPort: 45999,
        workers: WORKERS,
      });
      try {
        console.log(
          `\n${peersPerRoom}-peer rooms on a node of ${WORKERS} worker(s), ${STEP_PEERS} peers a step`,
        );
        const capacity = await measureNodeCapacity(
          {
            server,
            browser,
            botsPagePath: "/capacity/roomBots/",
            peersPerRoom,
            roomsPerStep: Math.max(1, Math.round(STEP_PEERS / peersPerRoom)),
            workerShare: WORKER_SHARE,
            generatorCores: GENERATOR_CORES,
            machineIdleShare: 0.1,
            settleSeconds: 4,
            windowSeconds: 4,
            maxSeconds: 150,
          },
          (step) => console.log(stepRow(step).join("  ")),
        );
        capacities.set(peersPerRoom, capacity);
        printTable(
          `${peersPerRoom}-peer rooms on one node of ${WORKERS} SFU worker(s) under ${percent(WORKER_SHARE)} CPU: ${capacityFigure(capacity)}`,
          [
            "at",
            "rooms",
            "peers",
            "worker CPU",
            "bots' browser, cores",
            "machine idle",
            "kbit/s a peer sent / received",
            "camera fps a layer",
            "layers CPU-limited",
          ],
          capacity.steps.map(stepRow),
        );
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  return capacities;
}
