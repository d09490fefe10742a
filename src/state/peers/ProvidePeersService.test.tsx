// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { memo } from "react";
import { peersServiceValue } from "../../realtime/testing/peersServiceValue";
import type { SelfPeer } from "./displayRecords";
import { usePeersService, useSelfPeer } from "./PeersServiceContext";
import { ProvidePeersService } from "./ProvidePeersService";

const drawn: string[] = [];
/**
 * `memo` without props keeps a parent's rerender from drawing the view, so an entry in `drawn`
 * after the first comes from a context change.
 */
const SelfOnly = memo(function SelfOnly() {
  drawn.push(`self ${useSelfPeer()?.id ?? "none"}`);
  return null;
});
const Everyone = memo(function Everyone() {
  drawn.push(`peers ${usePeersService().processedPeers.length}`);
  return null;
});

describe("ProvidePeersService", () => {
  it("redraws a view of the own peer only when the own peer changes", () => {
    const me = { id: "me" } as SelfPeer;
    const tree = (peers: number, self: SelfPeer) => (
      <ProvidePeersService
        value={peersServiceValue({
          selfPeer: self,
          processedPeers: Array.from({ length: peers }, () => ({}) as never),
        })}
      >
        <SelfOnly />
        <Everyone />
      </ProvidePeersService>
    );
    const view = render(tree(0, me));
    view.rerender(tree(1, me));
    view.rerender(tree(1, { id: "me" } as SelfPeer));
    // The second tree passes the same `me` object, so only "peers 1" is added. The third passes a
    // new object with the same id: contexts compare by identity, so both views draw again although
    // the peer count stays 1.
    expect(drawn).toEqual(["self me", "peers 0", "peers 1", "self me", "peers 1"]);
  });
});
