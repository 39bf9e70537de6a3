/**
 * The page opened when the user is signed out: after sign-out, a refused token renewal, or a
 * notification opened without a session. Start-up names it, so that the foundation needs no
 * module's paths.
 */
let path = '';

export function setSignInPath(value: string): void {
  path = value;
}

export function signInPath(): string {
  return path;
}
