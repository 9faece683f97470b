// @ts-check
/**
 * What the command lines of the local stand-in services share: port and on/off settings from
 * flags or the environment, and a run that stops the service cleanly on SIGINT and SIGTERM.
 */

/**
 * A port number as given on the command line or in the environment; 0 picks a free one.
 *
 * @param {string} text
 */
export function parsePort(text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Invalid port: ${text}`);
  }
  return port;
}

/**
 * An on/off setting of the environment: on for "1" or "true", off for anything else or unset.
 *
 * @param {string | undefined} value
 */
export function envFlag(value) {
  return ['1', 'true'].includes(value ?? '');
}

/**
 * Runs a command line: `start` starts the service and prints its listening line (or prints
 * the usage and gives nothing). SIGINT and SIGTERM close the service and exit with 0; an
 * error prints its message and exits with 1.
 *
 * @param {() => Promise<{ close(): Promise<void> } | undefined>} start
 */
export function runCli(start) {
  start().then(
    (service) => {
      if (!service) return;
      const stop = () => {
        service.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
