// The host page's own script: it runs before the program and scales the canvas to the window.
import { installForcedScaling } from './applyForcedScaling.ts';

installForcedScaling(window);
