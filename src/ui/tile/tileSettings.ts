export interface TileSettings {
  /** A client whose screen-share tiles get no full-screen button. */
  fullScreenExemptClientId: string;
}

let current: TileSettings = { fullScreenExemptClientId: "" };

export function tileSettings(): Readonly<TileSettings> {
  return current;
}

export function configureTileSettings(overrides: Partial<TileSettings>): void {
  current = { ...current, ...overrides };
}
