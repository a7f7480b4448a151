import { demoPort } from '../scripts/lib/demo-port.mjs';

/** The origin the demo back end serves the application on in this run (VELMORA_PORT, else the default). */
export const DEMO_ORIGIN = `http://127.0.0.1:${demoPort()}`;
