// What the capacity bench's bots sent and received, summed over bots and over their pages.

export interface BotTraffic {
  sentBytes: number;
  receivedBytes: number;
  /** Video frames the bots' encoders made, every simulcast layer counted. */
  framesEncoded: number;
  /** Video layers whose encoder says the CPU holds it back. */
  cpuLimitedLayers: number;
  layers: number;
}

export const noTraffic = (): BotTraffic => ({
  sentBytes: 0,
  receivedBytes: 0,
  framesEncoded: 0,
  cpuLimitedLayers: 0,
  layers: 0,
});

export function totalTraffic(parts: readonly BotTraffic[]): BotTraffic {
  const total = noTraffic();
  for (const part of parts)
    for (const key of Object.keys(total) as (keyof BotTraffic)[]) total[key] += part[key];
  return total;
}
