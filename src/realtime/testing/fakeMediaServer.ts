/*
 * Builds a responder that maps one request message to one answer message. Each call of the factory
 * has its own counters and consults the caller's overrides before its own switch, so a test can
 * replace a single answer and keep the rest.
 */
import type { Envelope } from "../Envelope";

/** Answers the media room's requests the way a meeting server does; `overrides` replace answers by type. */
export function fakeMediaServer(overrides: Record<string, (message: Envelope) => Envelope | undefined> = {}) {
  // Counted per server, so the first transport is "transport-1" and the second "transport-2",
  // whichever direction each serves.
  let transports = 0;
  let producers = 0;
  return (message: Envelope): Envelope | undefined => {
    const override = overrides[message.type];
    // An override has the last word: if it returns undefined, that is the result, with no fall
    // back to the default answer, and the counters stay put.
    if (override) return override(message);
    switch (message.type) {
      case "getRouterRtpCapabilities":
        return {
          type: "websocket/router-capability",
          payload: {
            codecs: [{ kind: "video", mimeType: "video/VP8", clockRate: 90000, preferredPayloadType: 96 }],
            headerExtensions: [
              { kind: "video", uri: "urn:3gpp:video-orientation", preferredId: 4 },
              { kind: "audio", uri: "urn:ietf:params:rtp-hdrext:sdes:mid", preferredId: 1 },
            ],
          },
        };
      case "createWebRtcTransport":
        transports++;
        return {
          type: "websocket/create-transport",
          payload: {
            id: `transport-${transports}`,
            iceParameters: {},
            iceCandidates: [],
            dtlsParameters: {},
          },
        };
      case "connectWebRtcTransport":
        return { type: "websocket/connect-transport", payload: {} };
      case "produce":
        producers++;
        return { type: "websocket/produce", payload: { id: `producer-${producers}` } };
      case "joinRoom":
        return { type: "websocket/join-room", payload: { peers: [], legacyMode: false, waitlisted: false } };
      default:
        // Unlisted types still get an answer, so "foo" yields "answer/foo" with no payload.
        return { type: `answer/${message.type}` };
    }
  };
}
