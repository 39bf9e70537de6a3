/** Answers whose body goes on unread (200, 204, 404); the adapter rewrites every other one. */
export function keepsBody(status: number): boolean {
  return status === 200 || status === 204 || status === 404;
}
