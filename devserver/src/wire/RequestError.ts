/** A request that cannot be carried out; its message goes back to the caller. */
export class RequestError extends Error {}
