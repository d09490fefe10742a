// A browser's join in the network lab, through the API front and the room's lookup on three nodes
// sharing Redis, and on one node alone: each a new room, timed inside the page from its navigation
// until the meeting shows and the own peer is known (the browser's start left out).
import type { Member } from "../test/e2e/meeting/meetingHarness";
import { startClusterLab } from "../test/e2e/network/clusterLab";
import { joinThroughFront } from "../test/e2e/network/clusterMeeting";
import { joinFromNewHost, startLabRig } from "../test/e2e/network/labCall";

const JOINS = 5;

const sinceNavigation = (member: Member): Promise<number> => member.page.evaluate(() => performance.now());

async function timedJoins(join: (roomName: string) => Promise<Member>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < JOINS; i += 1) {
    const member = await join(`join-bench-${i}`);
    times.push(await sinceNavigation(member));
    await member.page.close();
  }
  return times;
}

/** Join times in ms, one node alone and through the lookup on a cluster of three. */
export async function browserJoinTimes(): Promise<{ single: number[]; cluster: number[] }> {
  const rig = await startLabRig({ rtcMinPort: 47000, rtcMaxPort: 47199 });
  let single: number[];
  try {
    single = await timedJoins((roomName) =>
      joinFromNewHost(rig, { roomName, role: "host", displayName: "Ann Archer" }),
    );
  } finally {
    await rig.close();
  }
  const cluster = await startClusterLab(3);
  try {
    return {
      single,
      cluster: await timedJoins((roomName) => joinThroughFront(cluster, roomName, "host", "Ann Archer")),
    };
  } finally {
    await cluster.close();
  }
}
