export interface ControlBarSettings {
  /** The client for which participants may raise a hand; empty offers it to nobody. */
  handRaiseClientId: string;
}

let current: ControlBarSettings = { handRaiseClientId: "" };

export function controlBarSettings(): Readonly<ControlBarSettings> {
  return current;
}

export function configureControlBarSettings(overrides: Partial<ControlBarSettings>): void {
  current = { ...current, ...overrides };
}
