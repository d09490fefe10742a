// The room's publishing participants, many in one page: each its own socket and send transport,
// publishing a copy of the fake camera in two simulcast layers and receiving nothing, so that the
// browser's work is the encoding alone.
import { joinPeer, type PagePeer } from "./pagePeer";

export type Publisher = PagePeer;

/** Joins the publishers one after another, so that they take the grid in this order. */
async function publishAll(publishers: Publisher[]): Promise<void> {
  for (const publisher of publishers) await joinPeer(publisher, { consuming: false, microphone: false });
}

declare global {
  interface Window {
    publishAll: typeof publishAll;
  }
}
window.publishAll = publishAll;
