/** The relay's user: the same variables and defaults as the SDK's `turnUsername` and `turnCredential`. */
export function relayCredentials(env: NodeJS.ProcessEnv): { username: string; credential: string } {
  return { username: env.VESK_TURN_USERNAME ?? "vesk", credential: env.VESK_TURN_CREDENTIAL ?? "mirtol" };
}
