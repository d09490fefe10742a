/*
 * Builds complete records for tests from an id and optional overrides. The overrides are spread
 * last and shallowly, so a nested object such as `flags` or `metadata` replaces the default one
 * whole instead of merging with it.
 */
import type { ConsumerRecord } from "../mediaRecords";
import type { PeerRecord } from "../peerRecord";
import type { PluginRecord } from "../pluginRecords";

export function peer(id: string, fields: Partial<PeerRecord> = {}): PeerRecord {
  return {
    id,
    userId: `user-${id}`,
    clientSpecificId: null,
    displayName: `Peer ${id}`,
    audioMuted: false,
    flags: { recorder: false, hiddenParticipant: false },
    metadata: { preset_name: "participant", view_type: "GROUP_CALL" },
    ...fields,
  };
}

/**
 * Passes both flags because the object given here replaces the default `flags` entirely.
 */
export function recorder(id: string): PeerRecord {
  return peer(id, { flags: { recorder: true, hiddenParticipant: true } });
}

/**
 * The peer id stands both at the top level and in `appData`; overriding one leaves the other at
 * "A".
 */
export function consumer(id: string, fields: Partial<ConsumerRecord> = {}): ConsumerRecord {
  return {
    id,
    peerId: "A",
    type: "simple",
    kind: "video",
    remotelyPaused: false,
    producerPaused: false,
    priority: 1,
    appData: { peerId: "A" },
    score: 10,
    producerScore: 10,
    ...fields,
  };
}

export function plugin(id: string, fields: Partial<PluginRecord> = {}): PluginRecord {
  return {
    id,
    baseURL: `https://plugins.example/${id}`,
    authToken: `token-${id}`,
    enabledBy: "user-host",
    ACLAccessGrantedUsers: [],
    ACLAccessRemovedUsers: [],
    ...fields,
  };
}
