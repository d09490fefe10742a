// The process's API base, held once for the whole process: the meeting root and a `Meeting` given
// one in its setup configuration set it, the backend's requests read it.
let apiBase: string | undefined;

/** The API base set last, or undefined while nothing set one. */
export function apiBaseSet(): string | undefined {
  return apiBase;
}

export function setUrl(base: string): void {
  apiBase = base;
}
