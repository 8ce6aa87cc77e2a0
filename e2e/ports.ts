import { createServer, type Server } from 'node:net';

export interface E2ePorts {
  service: number;
  web: number;
}

const listening = (server: Server) =>
  new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address && typeof address === 'object') resolve(address.port);
      else reject(new Error('no port'));
    });
  });

function given(env: Readonly<Record<string, string | undefined>>, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

/**
 * The ports of one run's own stand-in service and web server: E2E_SERVICE_PORT and
 * E2E_WEB_PORT when set, else two that are free now (both held open while choosing, so
 * they differ).
 */
export async function choosePorts(env: Readonly<Record<string, string | undefined>>): Promise<E2ePorts> {
  const held = [createServer(), createServer()];
  try {
    const [service, web] = await Promise.all(held.map(listening));
    return { service: given(env, 'E2E_SERVICE_PORT') ?? service!, web: given(env, 'E2E_WEB_PORT') ?? web! };
  } finally {
    for (const server of held) server.close();
  }
}
