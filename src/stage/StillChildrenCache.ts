// Each child of a layer drawn from a cached picture of its own while it stands still. One picture
// for a whole layer of figures covers the width between them too; one for each costs only their
// own pixels. The children must have the layer's coordinates (plain holders), so that each
// picture's pixels fall on the screen's.
import type { Container } from 'pixi.js';
import { StillLayerCache, type StillDrawing, type StillLayerView } from './StillLayerCache.ts';

export class StillChildrenCache implements StillDrawing {
  private readonly caches = new Map<Container, StillLayerCache>();

  constructor(
    private readonly layer: Container,
    private readonly view: StillLayerView,
  ) {}

  update(): void {
    for (const child of this.caches.keys()) if (child.parent !== this.layer) this.caches.delete(child);
    for (const child of this.layer.children) {
      let cache = this.caches.get(child);
      if (!cache) {
        cache = new StillLayerCache(child, this.view);
        this.caches.set(child, cache);
      }
      cache.update();
    }
  }

  release(): void {
    for (const cache of this.caches.values()) cache.release();
  }
}
