import settings from '../../config/demo.json';
import { DEFAULT_DEMO_PORT, onDemoPort } from '../../scripts/lib/demo-port.mjs';
import type { Deployment } from './deployment.model';

/** Set by the build to the port the demo is served on; absent in unit tests and development builds. */
declare const VELMORA_DEMO_PORT: number | undefined;

export const deployment: Deployment = onDemoPort(settings, typeof VELMORA_DEMO_PORT === 'number' ? VELMORA_DEMO_PORT : DEFAULT_DEMO_PORT);
