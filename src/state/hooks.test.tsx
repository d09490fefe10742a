// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { expect, it } from "vitest";
import { useAppSelector } from "./hooks";
import { peerJoined } from "./peersActions";
import { store } from "./store";
import { peer } from "./testing/fixtures";

function PeerCount() {
  // This reads the app's shared store, so the first count is 0 only while no earlier dispatch has
  // joined a peer.
  const count = useAppSelector((state) => state.peers.joinedPeers.length);
  return <span data-testid="count">{count}</span>;
}

it("views below the provider are redrawn when what they read changes", () => {
  render(
    <Provider store={store}>
      <PeerCount />
    </Provider>,
  );
  expect(screen.getByTestId("count").textContent).toBe("0");
  // Wrapping the dispatch in `act` lets React finish the redraw before the count is read again.
  act(() => {
    store.dispatch(peerJoined(peer("A")));
  });
  expect(screen.getByTestId("count").textContent).toBe("1");
});
