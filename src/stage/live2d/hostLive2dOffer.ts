// A host page that carries the Cubism runtime announces it as `window.kelmoraLive2d`: the outcome
// of loading its scripts and a loader of the display plugin made for them. Pages without it simply
// show no Live2D figures.
import type { Live2DHostOffer } from './live2dModule.ts';

export function hostLive2dOffer(scope: object = globalThis): Live2DHostOffer | undefined {
  const offer = (scope as { kelmoraLive2d?: Partial<Live2DHostOffer> }).kelmoraLive2d;
  if (!offer || typeof offer.loadDisplayModule !== 'function' || !offer.scriptsLoaded) return undefined;
  return offer as Live2DHostOffer;
}
