import { InjectionToken } from '@angular/core';
import type { LoadableScript } from './environment.model';

/** Native background colours applied by the app-wide service. */
export const DARK_BACKGROUND_COLOR = new InjectionToken<string>('DARK_BACKGROUND_COLOR');
export const LIGHT_BACKGROUND_COLOR = new InjectionToken<string>('LIGHT_BACKGROUND_COLOR');

/** The loadable outside scripts that the script loader knows. */
export const LOADED_SCRIPTS = new InjectionToken<LoadableScript[]>('LOADED_SCRIPTS');

/**
 * The back-end address the build was made for. The login token goes only to its origin and to the page's own,
 * wherever the remote settings move `apiUrl`.
 */
export const BUILT_API_URL = new InjectionToken<string>('BUILT_API_URL');

/** Whether the host page loads the hosted video service's player; without it a video shows its poster or nothing. */
export const VIDEO_PLAYER_LOADED = new InjectionToken<boolean>('VIDEO_PLAYER_LOADED', { factory: () => true });
