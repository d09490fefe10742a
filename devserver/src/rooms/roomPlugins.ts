// Plugins enabled in a room and who may use them; every change is pushed to the room's peers.
import { Server } from "../wire/serverTypes";
import type { Room } from "./Room";

export function enablePlugin(room: Room, pluginId: string, enabledBy: string): void {
  // Enabling again changes nothing and pushes nothing, so the access lists built up so far
  // survive.
  if (room.plugins.has(pluginId)) return;
  const plugin = { id: pluginId, enabledBy, ACLAccessGrantedUsers: [], ACLAccessRemovedUsers: [] };
  room.plugins.set(pluginId, plugin);
  room.broadcast(Server.enablePlugin, plugin);
}

export function disablePlugin(room: Room, pluginId: string): boolean {
  if (!room.plugins.delete(pluginId)) return false;
  // Drops the plugin's stored data too, so enabling it later does not bring the old data back.
  room.pluginData.delete(pluginId);
  room.broadcast(Server.disablePlugin, { id: pluginId });
  return true;
}

export function setPluginAccess(room: Room, pluginId: string, userId: string, granted: boolean): boolean {
  const plugin = room.plugins.get(pluginId);
  if (!plugin) return false;
  const [grantedUsers, removedUsers] = [plugin.ACLAccessGrantedUsers, plugin.ACLAccessRemovedUsers];
  // Both names point at the plugin's own arrays, so the changes below reach the stored record.
  const [add, remove] = granted ? [grantedUsers, removedUsers] : [removedUsers, grantedUsers];
  add.push(userId);
  // Edits the array in place; assigning a filtered copy would change only the local variable.
  remove.splice(0, remove.length, ...remove.filter((id) => id !== userId));
  room.broadcast(granted ? Server.pluginAclGrant : Server.pluginAclRemove, { pluginId, userId });
  return true;
}
