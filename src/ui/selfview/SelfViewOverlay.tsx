import { useAppSelector } from "../../state/hooks";
import { usePeersService } from "../../state/peers/PeersServiceContext";
import { HStack } from "../kit/Stack";
import { ParticipantTile } from "../tile/ParticipantTile";
import type { TileRecord } from "../tile/TileRecord";
import { askers, type OverlayRecord, showsFloatingSelf } from "./selfViewOverlayRules";

export interface SelfViewOverlayProps {
  /** The meeting page passes it; both layouts float the same tiles. */
  isMobile?: boolean;
}

/** Small tiles over the meeting page: webinar askers on stage, or the self tile the grid leaves out. */
export function SelfViewOverlay(_props: SelfViewOverlayProps) {
  const { joinedProcessedPeers, selfPeer } = usePeersService();
  const gridView = useAppSelector((state) => state.room.gridView);
  const asking = askers<TileRecord & OverlayRecord>(joinedProcessedPeers, selfPeer ?? undefined);
  const floatingSelf =
    selfPeer !== null && showsFloatingSelf(asking.length, gridView ?? "", joinedProcessedPeers.length);
  if (asking.length === 0 && !floatingSelf) return null;
  return (
    <HStack
      position="absolute"
      left={0}
      right={20}
      bottom={70}
      zIndex={1}
      justify="flex-end"
      alignItems="flex-end"
      pointerEvents="box-none"
      testID="self-view-overlay"
    >
      {asking.map((record) => (
        <ParticipantTile key={record.id} peer={record} width={130} height={80} hideBadge zIndex={1} />
      ))}
      {floatingSelf && <ParticipantTile peer={selfPeer} width={96} height={156} hideBadge />}
    </HStack>
  );
}
