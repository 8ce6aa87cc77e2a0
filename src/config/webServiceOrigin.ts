/**
 * The browser's default service origin: plain HTTP to `host` on the service's port. The
 * page uses the host that served it; the web build's Content-Security-Policy, which cannot
 * know that host, uses `*` with the same port.
 */
export function serviceOriginOnHost(host: string, port: number): string {
  const bracketed = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `http://${bracketed}:${port}`;
}
