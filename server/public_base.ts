import type { FastifyRequest } from 'fastify';

// A host name or an IPv4/IPv6 address, with an optional port; nothing that could end the URL's
// authority early or smuggle a path.
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,252})|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * "scheme://host:port" as the caller reached this server, for absolute addresses in answers
 * that work on whatever port the server listens. A Host header that is not a plain host falls
 * back to the address the connection came in on.
 */
export function publicBase(request: FastifyRequest): string {
  const host = request.host;
  if (HOST.test(host)) return `${request.protocol}://${host}`;
  const { localAddress, localPort } = request.raw.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  return `${request.protocol}://${address ?? '127.0.0.1'}:${localPort ?? 80}`;
}
