/*
 * Turns a grant into a self-contained token and back: the grant's JSON with an expiry is encoded
 * as base64url, and the signature over that encoded text follows after a dot. No issued token is
 * recorded here, so reading one relies on the signature, the expiry and the fields alone.
 */
import type { Signer } from "../http/Signer";
import { isRecord, readString } from "../wire/payload";

export interface PluginGrant {
  pluginId: string;
  roomName: string;
  peerId: string;
  userId: string;
}

export const PLUGIN_TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;

/** The token a plugin page is opened with: which room, peer and user it serves, signed and expiring. */
export class PluginTokens {
  constructor(
    private readonly signer: Signer,
    private readonly now: () => number = () => Date.now(),
  ) {}

  issue(grant: PluginGrant): string {
    const exp = Math.floor(this.now() / 1000) + PLUGIN_TOKEN_LIFETIME_SECONDS;
    const body = Buffer.from(JSON.stringify({ ...grant, exp })).toString("base64url");
    return `${body}.${this.signer.sign(body)}`;
  }

  /** The grant of a valid token for that plugin; undefined for anything else. */
  read(token: string, pluginId: string): PluginGrant | undefined {
    const [body, signature, extra] = token.split(".");
    // The signature is checked over the encoded text before anything is decoded, and a third
    // dot-separated part is refused.
    if (!body || !signature || extra !== undefined || !this.signer.verify(signature, body)) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
    } catch {
      return undefined;
    }
    // Seconds against milliseconds: issued at 1,000,500 ms, exp is 1000 + 86400 = 87400, refused
    // from 87,400,000 ms on.
    if (!isRecord(value) || typeof value.exp !== "number" || value.exp * 1000 <= this.now()) return undefined;
    const grant = {
      pluginId: readString(value, "pluginId"),
      roomName: readString(value, "roomName"),
      peerId: readString(value, "peerId"),
      userId: readString(value, "userId"),
    };
    if (grant.pluginId !== pluginId || !grant.roomName || grant.peerId === undefined || !grant.userId)
      return undefined;
    return { pluginId, roomName: grant.roomName, peerId: grant.peerId, userId: grant.userId };
  }
}
