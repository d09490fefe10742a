// Bots of the node capacity bench, many in one page: each a full participant of its room (camera in
// two simulcast layers, microphone, and every consumer the server announces); and the traffic they
// have sent and received so far.
import { type JoinedPeer, joinPeer, type PagePeer } from "../roomMedia/pagePeer";
import { type BotTraffic, noTraffic } from "./botTraffic";

const joined: JoinedPeer[] = [];

/** The rooms join side by side, each room's bots one after another. */
async function joinBots(bots: PagePeer[]): Promise<void> {
  const rooms = new Map<string, PagePeer[]>();
  for (const bot of bots) rooms.set(bot.roomName, [...(rooms.get(bot.roomName) ?? []), bot]);
  await Promise.all(
    [...rooms.values()].map(async (room) => {
      for (const bot of room) joined.push(await joinPeer(bot, { consuming: true, microphone: true }));
    }),
  );
}

async function botTraffic(): Promise<BotTraffic> {
  const traffic = noTraffic();
  const reports = await Promise.all(
    joined.flatMap((bot) => bot.transports.map((transport) => transport.getStats())),
  );
  for (const report of reports)
    for (const entry of report.values()) {
      if (entry.type === "transport") {
        traffic.sentBytes += entry.bytesSent ?? 0;
        traffic.receivedBytes += entry.bytesReceived ?? 0;
      } else if (entry.type === "outbound-rtp" && entry.kind === "video") {
        traffic.framesEncoded += entry.framesEncoded ?? 0;
        traffic.layers += 1;
        if (entry.qualityLimitationReason === "cpu") traffic.cpuLimitedLayers += 1;
      }
    }
  return traffic;
}

declare global {
  interface Window {
    joinBots: typeof joinBots;
    botTraffic: typeof botTraffic;
  }
}
window.joinBots = joinBots;
window.botTraffic = botTraffic;
