/*
 * Holds the plugins enabled for this participant and passes messages between their pages and the
 * signalling channel. Room state and socket messages lead to `enablePlugin` and `disablePlugin`,
 * which update the maps and dispatch the change to the store. Page messages arrive through hub
 * listeners, go out on the channel, and their answers return to the pages of the plugin they name.
 * `listenSocketEvents` starts the flow and `stopListening` detaches it from the channel.
 */
import { environment } from "../backend/environment";
import { isRecord } from "../lib/isRecord";
import type { Dispatch, Envelope } from "../realtime/Envelope";
import type { SignallingChannel } from "../realtime/openSignallingChannel";
import type { SocketMessageListener } from "../realtime/SocketMessageEmitter";
import { addPlugin, removePlugin } from "../state/pluginActions";
import type { PluginRecord, PluginViewRecord } from "../state/pluginRecords";
import type { PluginMessageHub, PluginMessageListener } from "./PluginMessageHub";
import type { PluginPage } from "./PluginPage";
import { authorizePlugin, fetchPluginView, type PluginDescription } from "./pluginApi";
import { pluginRoute } from "./pluginRoute";

interface PageRegistration {
  listener: PluginMessageListener;
  iframe: PluginPage | null;
}

/**
 * Page messages of these types go out unchanged; apart from `getPeerInfo`, other types are
 * dropped.
 */
const RELAYED = new Set(["pluginEvent", "storePluginData", "getPluginData", "enablePluginForAll"]);

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];

/** Keeps the participant's enabled plugins in step with the room and relays page messages. */
export class PluginService {
  readonly plugins = new Map<string, PluginRecord>();
  readonly iframes = new Map<string, Map<string, PageRegistration>>();
  /** Ids being enabled: they count as held, so a second enable is ignored. */
  private readonly enabling = new Set<string>();

  constructor(
    private readonly channel: SignallingChannel,
    private readonly roomName: string,
    private readonly dispatch: Dispatch,
    private readonly peerId: string,
    private readonly authToken: string,
  ) {}

  listenSocketEvents(): Promise<void> {
    // Subscribing comes before the room state is requested, so a plugin enabled while the answer
    // is on its way is not missed. One that arrives by both routes is enabled once, because
    // `enablePlugin` ignores held ids.
    this.channel.emitter.on("socket", this.handleSockets);
    return this.getRoomPlugins();
  }

  /** An earlier service stops following the room once a reconnection made a new one. */
  stopListening(): void {
    this.channel.emitter.off("socket", this.handleSockets);
  }

  async getRoomPlugins(): Promise<void> {
    const answer = await this.channel.sendMessage({ type: "getRoomState" });
    const roomState = isRecord(answer.payload) ? answer.payload.roomState : undefined;
    const plugins = isRecord(roomState) ? roomState.plugins : undefined;
    if (!Array.isArray(plugins)) return;
    // `enablePlugin` catches its own request failures, so one plugin that cannot be fetched does
    // not keep the others from being enabled.
    await Promise.all(plugins.map((payload) => this.enablePlugin(payload)));
  }

  /**
   * An arrow property keeps `this` bound and gives `on` and `off` the same function, which `off`
   * needs to find the listener.
   */
  readonly handleSockets: SocketMessageListener = (message) => {
    switch (message.type) {
      case "websocket/enable-plugin":
        void this.enablePlugin(message.payload);
        break;
      case "websocket/disable-plugin":
        this.disablePlugin(message.payload);
        break;
      case "websocket/plugin-event":
      case "websocket/plugin-data":
        this.sendIframeEvent(message);
        break;
    }
  };

  async enablePlugin(payload: unknown): Promise<void> {
    const id = isRecord(payload) ? payload.id : undefined;
    if (!isRecord(payload) || typeof id !== "string") {
      console.error("[VESK] plugin enable without an id dropped:", payload);
      return;
    }
    if (this.holds(id)) return;
    // Marked before the first await; otherwise a second enable for the same id could pass the
    // `holds` check while the requests run.
    this.enabling.add(id);
    try {
      const description: PluginDescription = await fetchPluginView(id, this.authToken);
      const token = await authorizePlugin(id, this.authToken, {
        roomName: this.roomName,
        peerId: this.peerId,
      });
      // Disabled while its details were on the way.
      if (!this.enabling.has(id)) return;
      const record: PluginRecord = {
        ...description,
        authToken: token,
        enabledBy: typeof payload.enabledBy === "string" ? payload.enabledBy : undefined,
        ACLAccessGrantedUsers: textList(payload.ACLAccessGrantedUsers),
        ACLAccessRemovedUsers: textList(payload.ACLAccessRemovedUsers),
      };
      this.plugins.set(id, record);
      this.iframes.set(id, new Map());
      // Dispatched after both maps are filled, so code that reacts to the store finds the plugin
      // already held.
      this.dispatch(addPlugin(record, environment.apiBase));
    } catch (error) {
      console.error(`[VESK] plugin "${id}" not enabled:`, error);
    } finally {
      // Runs on success, failure and early return alike, so a failed plugin can be enabled again
      // later.
      this.enabling.delete(id);
    }
  }

  disablePlugin(payload: unknown): void {
    const id = isRecord(payload) ? payload.id : undefined;
    if (typeof id !== "string") return;
    // Both deletes must run before the check. Removing the id from `enabling` is what tells a
    // running `enablePlugin` to drop its result.
    const held = this.plugins.delete(id);
    const pending = this.enabling.delete(id);
    if (!held && !pending) return;
    this.iframes.delete(id);
    // The validated `id` comes last, after the other fields of the payload.
    this.dispatch(removePlugin({ ...(payload as Record<string, unknown>), id }));
  }

  sendIframeEvent(message: Envelope): void {
    const id = pluginRoute(message.payload);
    if (!id) return;
    // An unknown plugin has no views and the message is dropped; registrations without a live page
    // are skipped.
    for (const { iframe } of this.iframes.get(id)?.values() ?? []) iframe?.deliver(message);
  }

  handleIframeMessage(message: Envelope): void {
    let outgoing: Envelope;
    if (RELAYED.has(message.type)) outgoing = message;
    else if (message.type === "getPeerInfo") {
      const payload = isRecord(message.payload) ? message.payload : {};
      // A peer id the page gave is kept; this participant's own fills in only when it is null or
      // undefined.
      outgoing = { type: "getPeerInfo", payload: { ...payload, peerId: payload.peerId ?? this.peerId } };
    } else return;
    // The answer is routed by its own payload, so it reaches every live page of that plugin, not
    // just the one that asked.
    void this.channel.sendMessage(outgoing).then(
      (answer) => this.sendIframeEvent(answer),
      (error: unknown) => console.error("[VESK] plugin message not relayed:", error),
    );
  }

  /** Registers a page view; `iframe` null keeps the registration without a live page. */
  addIframeView(view: PluginViewRecord, iframe: PluginPage | null, hub: PluginMessageHub): void {
    const views = this.iframes.get(view.plugin) ?? new Map<string, PageRegistration>();
    this.iframes.set(view.plugin, views);
    const earlier = views.get(view.view);
    // Registering the same view again replaces its listener; with both in the hub, each page
    // message would be relayed twice.
    if (earlier) hub.remove(earlier.listener);
    const registration: PageRegistration = {
      iframe,
      // The page is checked when a message arrives, not at registration, so setting `iframe` to
      // null silences this listener.
      listener: (message) => {
        if (registration.iframe) this.handleIframeMessage(message);
      },
    };
    views.set(view.view, registration);
    hub.add(registration.listener);
  }

  removeIframeView(view: PluginViewRecord): void {
    const views = this.iframes.get(view.plugin);
    const registration = views?.get(view.view);
    if (registration) registration.iframe = null;
    views?.delete(view.view);
  }

  /** A plugin counts as held from the start of its enabling. */
  private holds(id: string): boolean {
    return this.plugins.has(id) || this.enabling.has(id);
  }

  /**
   * Only sends the request: nothing is stored or dispatched here, and the plugin becomes held once
   * `enablePlugin` runs for it. A plugin already held or being enabled is not requested again.
   */
  addRoomPlugin(description: PluginDescription): void {
    if (this.holds(description.id)) return;
    void this.channel.sendMessage({ type: "addPlugin", payload: description }).catch(logFailure("addPlugin"));
  }

  /**
   * Sends the request whether or not the plugin is held here; local state changes only through
   * `disablePlugin`.
   */
  removeRoomPlugin({ id }: { id: string }): void {
    void this.channel
      .sendMessage({ type: "removePlugin", payload: { id } })
      .catch(logFailure("removePlugin"));
  }
}

/**
 * Returns a handler for `catch`, so a failed request is logged under its message type instead of
 * becoming an unhandled rejection.
 */
function logFailure(type: string) {
  return (error: unknown) => console.error(`[VESK] ${type} failed:`, error);
}
