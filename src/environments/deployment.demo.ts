import settings from '../../config/demo.json';
import type { Deployment } from './deployment.model';

export const deployment: Deployment = settings;
