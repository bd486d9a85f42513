import { Navigator } from './navigator';
import { Registry } from './registry';

/** The app-wide registry and navigator (usable without a screen context). */
export const registry = new Registry();
export const navigator = new Navigator(registry);
export const overlays = navigator.overlays;
