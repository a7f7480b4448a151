import { InjectionToken } from '@angular/core';
import type { LoadableScript } from './environment.model';

/** Native background colours applied by the app-wide service. */
export const DARK_BACKGROUND_COLOR = new InjectionToken<string>('DARK_BACKGROUND_COLOR');
export const LIGHT_BACKGROUND_COLOR = new InjectionToken<string>('LIGHT_BACKGROUND_COLOR');

/** The loadable outside scripts that the script loader knows. */
export const LOADED_SCRIPTS = new InjectionToken<LoadableScript[]>('LOADED_SCRIPTS');
