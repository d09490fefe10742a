/** A Socket.IO client connection: named events with acknowledgement callbacks. */
export interface SignalSocket {
  on(event: string, listener: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
  disconnect(): void;
  /** Opens the connection again after `disconnect`. */
  connect(): void;
  /**
   * Whether the client still means to connect: false once the server refused the connection at
   * its handshake (Socket.IO makes no further attempt then). Absent counts as true.
   */
  readonly active?: boolean;
  /**
   * The address (query included) the later connection attempts open: a renewed token reaches the
   * next handshake while the open connection stays as it is. A connector without it opens its
   * first address again.
   */
  setAddress?(address: string): void;
}

/** Opens Socket.IO connections to the media node. */
export interface SocketConnector {
  /** Opens a connection to the address (query included) with the client's default options. */
  connect(address: string): SignalSocket;
}
