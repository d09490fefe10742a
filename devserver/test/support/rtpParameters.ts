// RTP parameters a browser would send for an Opus microphone and a VP8 camera; enough for the SFU
// to create producers without a real peer connection behind them.
export function opusParameters(ssrc: number) {
  return {
    mid: "0",
    codecs: [
      {
        mimeType: "audio/opus",
        payloadType: 111,
        clockRate: 48000,
        channels: 2,
        parameters: { useinbandfec: 1 },
        rtcpFeedback: [],
      },
    ],
    headerExtensions: [],
    encodings: [{ ssrc }],
    rtcp: { cname: `cname-${ssrc}` },
  };
}

export function vp8Parameters(ssrc: number) {
  return {
    mid: "1",
    codecs: [{ mimeType: "video/VP8", payloadType: 96, clockRate: 90000, parameters: {}, rtcpFeedback: [] }],
    headerExtensions: [],
    encodings: [{ ssrc }],
    rtcp: { cname: `cname-${ssrc}` },
  };
}

/** A VP8 camera in two simulcast streams, each with two temporal layers. */
export function vp8SimulcastParameters(ssrc: number) {
  return {
    ...vp8Parameters(ssrc),
    encodings: [
      { ssrc, scalabilityMode: "L1T2" },
      { ssrc: ssrc + 1, scalabilityMode: "L1T2" },
    ],
  };
}
