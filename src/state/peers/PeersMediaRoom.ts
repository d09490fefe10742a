import type { SfuConsumer, SfuProducer } from "../../platform/Sfu";

type Carrying = { readonly track: SfuProducer["track"] } | undefined;

/** What the peers service reads of the media room: its consumers' tracks and the own producers'. */
export interface PeersMediaRoom {
  readonly peerid: string;
  readonly consumers: ReadonlyMap<string, Pick<SfuConsumer, "track">>;
  readonly webCamProducer: Carrying;
  readonly micProducer: Carrying;
  readonly screenShareVideoProducer: Carrying;
}
