/** What one renewal of the report page came to. */
export type ReportRenewal =
  | { kind: 'renewed'; token: string }
  /** The server refused the refresh token with a status other than 200: nothing changes. */
  | { kind: 'refused' }
  /** The renewal failed (no answer, or an answer without tokens): the sign-in page is open. */
  | { kind: 'failed' };

/** One token renewal for the report page, shared with the HTTP client's own. */
export async function renewReportToken(): Promise<ReportRenewal> {
  return { kind: 'refused' };
}
