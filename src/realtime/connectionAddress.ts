/**
 * The node address with the room, peer and token as query values. The values are
 * percent-encoded: a room name or token holding "&" or "#" would otherwise change the
 * address; the server decodes them.
 */
export function connectionAddress(
  url: string,
  query: { roomURL: string; peerId: string; authToken: string; version: string },
): string {
  const value = (text: string) => encodeURIComponent(text);
  return (
    `${url}?roomURL=${value(query.roomURL)}&peerId=${value(query.peerId)}` +
    `&authToken=${value(query.authToken)}&version=${value(query.version)}`
  );
}
