/*
 * Tells whether a port can be bound by briefly binding it, and words the message for one that
 * cannot.
 */
import { createServer } from 'node:net';

/** The stand-in listens on this machine only. */
export const STANDIN_HOST = '127.0.0.1';

/** Whether something already listens on the port. */
export function portInUse(port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    // Other failures, such as a port that needs more rights, reject instead of passing for "in
    // use".
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(true);
      else reject(error);
    });
    // Resolves after the close has finished, so the caller can bind the port at once.
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

export function portBusyMessage(port: number, host: string): string {
  return (
    `[stand-in] ${host}:${port} is already in use (another stand-in?): stop it, ` +
    'or set EXPO_PUBLIC_DEV_PORT to a free port.'
  );
}
