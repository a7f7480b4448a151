/*
 * Offers the production JSON settings as a typed `Deployment`.
 */
import settings from '../../config/production.json';
import type { Deployment } from './deployment.model';

/**
 * A required field missing from the JSON fails type checking here.
 */
export const deployment: Deployment = settings;
