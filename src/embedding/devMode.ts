/**
 * Build constant for working on the SDK itself: fixed development room, no token, setup screen.
 * Always false in the product.
 */
export const VESK_DEV_MODE: boolean = false;
