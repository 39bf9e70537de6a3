// The push layer's entry points for the splash and the sign-in page. Push notifications come
// with their own layer; until it is wired in here, neither call touches a push client.

/** Sets up push notifications once the user has consented; idempotent. */
export async function setupPush(): Promise<void> {}

/** The push client's registration id, empty while none is known. */
export async function pushRegistrationId(): Promise<string> {
  return '';
}
