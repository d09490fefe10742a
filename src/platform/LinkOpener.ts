/** Opens an address in the system's browser or the app that handles it. */
export interface LinkOpener {
  open(url: string): Promise<void>;
}
