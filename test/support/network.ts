import net from 'node:net';
import os from 'node:os';

/** This machine's IPv4 address on its network, where another device reaches it; undefined without one. */
export function networkAddress(): string | undefined {
  return Object.values(os.networkInterfaces())
    .flat()
    .find(
      (face) => face !== undefined && face.family === 'IPv4' && !face.internal && !face.address.startsWith('169.254.'),
    )?.address;
}

/** Whether a connection to host:port is taken (true) or refused (false). */
export function connects(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}
