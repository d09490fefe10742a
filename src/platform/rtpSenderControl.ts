import type { SendingState } from "./Sfu";

type Stats = Record<string, unknown>;

/** The video sender's quality limitation and its connection's estimate, from the sender's report. */
export function sendingStateOf(report: RTCStatsReport): SendingState | undefined {
  let qualityLimitation: string | undefined;
  let availableBitrate: number | undefined;
  report.forEach((stats: Stats) => {
    if (stats.type === "outbound-rtp" && typeof stats.qualityLimitationReason === "string")
      qualityLimitation = stats.qualityLimitationReason;
    if (stats.type !== "transport" || typeof stats.selectedCandidatePairId !== "string") return;
    const pair = report.get(stats.selectedCandidatePairId) as Stats | undefined;
    if (typeof pair?.availableOutgoingBitrate === "number") availableBitrate = pair.availableOutgoingBitrate;
  });
  return qualityLimitation === undefined ? undefined : { qualityLimitation, availableBitrate };
}

/**
 * Shares `bitrate` out evenly as every encoding's maximum, so that the encodings together stay
 * under it; undefined takes the maximum away.
 */
export async function capSenderBitrate(sender: RTCRtpSender, bitrate: number | undefined): Promise<void> {
  const parameters = sender.getParameters();
  const share =
    bitrate === undefined ? undefined : Math.max(1, Math.floor(bitrate / parameters.encodings.length));
  for (const encoding of parameters.encodings) {
    if (share === undefined) delete encoding.maxBitrate;
    else encoding.maxBitrate = share;
  }
  await sender.setParameters(parameters);
}

/** A camera's own preference is to keep its frame rate and scale its input down. */
export async function keepSenderResolution(sender: RTCRtpSender, keep: boolean): Promise<void> {
  const parameters = sender.getParameters();
  const preference = keep ? "maintain-resolution" : "maintain-framerate";
  if (parameters.degradationPreference === preference) return;
  parameters.degradationPreference = preference;
  await sender.setParameters(parameters);
}
