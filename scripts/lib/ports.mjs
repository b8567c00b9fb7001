import net from 'node:net';

/** Resolves with the port when it can be bound on `host` right now, else with null. */
export function portIfFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(null));
    probe.listen({ port, host, exclusive: true }, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

/** A port that is free on `host` now (the system's choice). */
export async function freePort(host) {
  const port = await portIfFree(0, host);
  if (port === null) throw new Error(`no free port on ${host}`);
  return port;
}
