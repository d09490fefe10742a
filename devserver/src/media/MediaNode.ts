// The SFU process: one mediasoup worker whose routers carry the rooms' media. RTC traffic uses a fixed
// port range on one address (127.0.0.1 by default) so nothing leaves the machine unless configured to.

import type { types } from "mediasoup";
import * as mediasoup from "mediasoup";
import { mediaCodecs } from "./mediaCodecs";

export interface MediaNodeSettings {
  listenIp: string;
  /** Address put into ICE candidates; defaults to `listenIp`. */
  announcedIp?: string;
  rtcMinPort: number;
  rtcMaxPort: number;
}

export interface TransportRequest {
  producing: boolean;
  consuming: boolean;
  forceTcp: boolean;
}

export interface MediaNode {
  createRouter(): Promise<types.Router>;
  createWebRtcTransport(router: types.Router, request: TransportRequest): Promise<types.WebRtcTransport>;
  close(): void;
}

export async function createMediaNode(settings: MediaNodeSettings): Promise<MediaNode> {
  const worker = await mediasoup.createWorker({
    logLevel: "warn",
    rtcMinPort: settings.rtcMinPort,
    rtcMaxPort: settings.rtcMaxPort,
  });
  let closing = false;
  worker.on("died", (error) => {
    if (closing) return;
    // Every room's media is gone with the worker; a dev server without it is of no use.
    console.error("[devserver] mediasoup worker died", error);
    process.exit(1);
  });
  const listenIp = settings.announcedIp
    ? { ip: settings.listenIp, announcedIp: settings.announcedIp }
    : { ip: settings.listenIp };

  return {
    createRouter: () => worker.createRouter({ mediaCodecs }),
    createWebRtcTransport: (router, request) =>
      router.createWebRtcTransport({
        listenIps: [listenIp],
        enableUdp: !request.forceTcp,
        enableTcp: true,
        preferUdp: !request.forceTcp,
        initialAvailableOutgoingBitrate: 1_000_000,
        appData: { producing: request.producing, consuming: request.consuming },
      }),
    close: () => {
      closing = true;
      worker.close();
    },
  };
}
