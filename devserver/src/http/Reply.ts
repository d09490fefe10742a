/** What a route answers; the dispatcher writes it. */
export type Reply =
  | { status: number; json: unknown }
  | { status: number; body: Buffer | string | NodeJS.ReadableStream; headers: Record<string, string> };

export function json(json: unknown, status = 200): Reply {
  return { status, json };
}

/** The JSON error body every refusal carries. */
export function errorBody(status: number, message: string): unknown {
  return { success: false, error: { code: status, message } };
}
