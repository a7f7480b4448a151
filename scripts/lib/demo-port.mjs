// The one port the demo listens on, and the demo deployment's loopback addresses moved onto it.

/** The environment variable that picks the port; without it the demo serves on the default. */
export const PORT_VARIABLE = 'VELMORA_PORT';
/** The port config/demo.json is written for. */
export const DEFAULT_DEMO_PORT = 4300;

const DEFAULT_HOST = `127.0.0.1:${DEFAULT_DEMO_PORT}`;
// The default loopback host, alone or after "//", where a port ends (a "/" or the end of the text).
const DEFAULT_HOST_IN_TEXT = new RegExp(`(^|//)${DEFAULT_HOST.replaceAll('.', '\\.')}(?=/|$)`, 'g');

/** The port the environment asks for; an error that names the variable when it is no port number. */
export function demoPort(env = process.env) {
  const text = env[PORT_VARIABLE];
  if (text === undefined || text === '') return DEFAULT_DEMO_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${PORT_VARIABLE}=${text} is no port number: give a whole number from 1 to 65535.`);
  }
  return port;
}

/** The settings with every default loopback address (and bare host) moved onto the port. */
export function onDemoPort(settings, port) {
  if (port === DEFAULT_DEMO_PORT) return settings;
  const host = `127.0.0.1:${port}`;
  const move = (value) => {
    if (typeof value === 'string') return value.replace(DEFAULT_HOST_IN_TEXT, `$1${host}`);
    if (Array.isArray(value)) return value.map(move);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, move(v)]));
    return value;
  };
  return move(settings);
}
