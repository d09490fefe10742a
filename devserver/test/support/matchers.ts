import { isRecord } from "../../src/wire/payload";

/** Matches a push payload by its `id`. */
export const hasId = (id: string) => (payload: unknown) => isRecord(payload) && payload.id === id;
