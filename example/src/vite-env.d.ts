/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The dev stack's TURN relay user, when `npm start` was given one. */
  readonly VESK_TURN_USERNAME?: string;
  readonly VESK_TURN_CREDENTIAL?: string;
}
