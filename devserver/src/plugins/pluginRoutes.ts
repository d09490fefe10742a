/*
 * Builds the plugin route table: reading the catalogue, issuing a page token, and reading or
 * changing the plugins of one room. Each handler first establishes the caller from the bearer
 * token; routes tied to a room then check access to it, and changes also need a permission. The
 * three change routes share one wrapper and differ in the permission they ask for and the
 * directory call they make. Authorizing a page also depends on which node owns the room, since a
 * token is issued only for a plugin enabled there.
 */
import { forwardedReply, isForwarded } from "../cluster/forwardToOwner";
import { type Permissions, requireBearer, requirePermission, requireRoom } from "../http/auth";
import { requireObject, requireText } from "../http/bodyFields";
import { HttpError } from "../http/HttpError";
import { json } from "../http/Reply";
import type { RequestContext, Route } from "../http/Router";
import { readJsonBody } from "../http/readBody";
import type { RoomPlacement } from "../http/sessionLookup";
import type { TokenService } from "../identity";
import type { RoomDirectory } from "../rooms/RoomDirectory";
import type { PluginTokens } from "./PluginTokens";
import { pluginCatalog } from "./pluginCatalog";

const ROOM_PLUGIN_PATH = "/v2/plugins/room/:roomName/:pluginId";

/** Plugin catalogue, plugin view, the page's token, and the room's plugins with their host controls. */
export function pluginRoutes(
  tokens: TokenService,
  rooms: RoomDirectory,
  pluginTokens: PluginTokens,
  publicUrl: () => string,
  /** In a cluster: a room's plugins are known on its node. */
  placement?: RoomPlacement,
): Route[] {
  // Throws 404 for an id outside the catalogue, so some callers use it purely as a check and drop
  // the result. The public address is asked for at each lookup, not once when the routes are
  // built.
  const knownPlugin = (pluginId: string) => {
    const plugin = pluginCatalog.find(pluginId, publicUrl());
    if (!plugin) throw new HttpError(404, `No plugin ${pluginId}`);
    return plugin;
  };
  /** A host-only change to one plugin of one room, made through the room directory. */
  const roomPluginChange = (
    granted: (permissions: Permissions) => boolean,
    action: string,
    change: (context: RequestContext, roomName: string, pluginId: string, userId: string) => Promise<boolean>,
  ): Route["handler"] => {
    return async (context) => {
      const identity = requireBearer(tokens, context.req);
      const roomName = context.params.roomName ?? "";
      const pluginId = context.params.pluginId ?? "";
      requireRoom(identity, roomName, rooms);
      requirePermission(identity, granted, action);
      knownPlugin(pluginId);
      // Reached only after the room, permission and catalogue checks have passed. A false result
      // becomes 409; on true the answer carries the room's whole plugin list, read after the
      // change.
      if (!(await change(context, roomName, pluginId, identity.userId)))
        throw new HttpError(409, `The plugin could not be changed (${action})`);
      return json({ success: true, data: { plugins: rooms.roomPlugins(roomName) } });
    };
  };
  return [
    {
      method: "GET",
      path: "/v2/plugins",
      handler: ({ req }) => {
        requireBearer(tokens, req);
        return json({ success: true, data: { plugins: pluginCatalog.list(publicUrl()) } });
      },
    },
    {
      method: "GET",
      path: "/v2/plugins/view/:pluginId",
      handler: ({ req, params }) => {
        requireBearer(tokens, req);
        return json({ success: true, data: { plugin: knownPlugin(params.pluginId ?? "") } });
      },
    },
    {
      method: "POST",
      path: "/v2/plugins/authorize/:pluginId",
      handler: async ({ req, params }) => {
        const identity = requireBearer(tokens, req);
        const body = requireObject(await readJsonBody(req));
        const roomName = requireText(body, "roomName");
        const peerId = requireText(body, "peerId");
        const pluginId = params.pluginId ?? "";
        requireRoom(identity, roomName, rooms);
        knownPlugin(pluginId);
        // Must come before the enabled check below, which reads this node's directory. A request
        // that was already forwarded skips the lookup, so it is not passed on again from here;
        // without a placement the room is handled locally.
        const owner = placement && !isForwarded(req) ? await placement.ownerElsewhere(roomName) : undefined;
        // The request body has been read by now, so the parsed object is serialised again for the
        // owner.
        if (owner) return forwardedReply(req, owner, JSON.stringify(body));
        if (!rooms.roomPlugins(roomName).some((plugin) => plugin.id === pluginId))
          throw new HttpError(409, `Plugin ${pluginId} is not enabled in room ${roomName}`);
        // The user comes from the caller's identity rather than the body, so a different userId
        // sent along has no effect.
        const token = pluginTokens.issue({ pluginId, roomName, peerId, userId: identity.userId });
        return json({ success: true, data: { token } });
      },
    },
    {
      method: "GET",
      path: "/v2/plugins/room/:roomName",
      handler: ({ req, params }) => {
        const roomName = params.roomName ?? "";
        requireRoom(requireBearer(tokens, req), roomName, rooms);
        return json({ success: true, data: { plugins: rooms.roomPlugins(roomName) } });
      },
    },
    {
      method: "POST",
      path: `${ROOM_PLUGIN_PATH}/enable`,
      handler: roomPluginChange(
        (permissions) => permissions.plugins.can_start === true,
        "starting plugins",
        async (_context, roomName, pluginId, userId) => rooms.enablePlugin(roomName, pluginId, userId),
      ),
    },
    {
      method: "POST",
      path: `${ROOM_PLUGIN_PATH}/disable`,
      handler: roomPluginChange(
        (permissions) => permissions.plugins.can_close === true,
        "closing plugins",
        async (_context, roomName, pluginId) => rooms.disablePlugin(roomName, pluginId),
      ),
    },
    {
      method: "POST",
      path: `${ROOM_PLUGIN_PATH}/acl`,
      handler: roomPluginChange(
        (permissions) => permissions.plugins.can_edit_acl === true,
        "changing plugin access",
        async (context, roomName, pluginId) => {
          // Read inside the callback, so the body is parsed only once the wrapper's checks have
          // passed. This userId names whose access changes; the caller's own id, which the wrapper
          // passes last, is not taken here.
          const body = requireObject(await readJsonBody(context.req));
          const userId = requireText(body, "userId");
          // No coercion: the text "false" would count as true, so anything but a real boolean, a
          // missing field included, gets 400.
          if (typeof body.granted !== "boolean") throw new HttpError(400, "granted must be a boolean");
          return rooms.setPluginAccess(roomName, pluginId, userId, body.granted);
        },
      ),
    },
  ];
}
