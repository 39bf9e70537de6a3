import { renewTokenOutcome, type RenewalOutcome } from '../net/token_renewal';

/** What one renewal of the report page came to. */
export type ReportRenewal = RenewalOutcome;

/**
 * One token renewal for the report page. It is the HTTP client's own: a renewal already under
 * way (the client's, after a 401) is joined, not repeated with the same refresh token.
 */
export function renewReportToken(): Promise<ReportRenewal> {
  return renewTokenOutcome();
}
