// God rays that keep the picture's transparency: the rays are drawn on the whole filtered area, so
// their result is cut back to the alpha of the picture it was drawn from, as every other stage
// filter leaves alpha as it found it.
import { Filter, GlProgram, GpuProgram, Texture, TexturePool, defaultFilterVert } from 'pixi.js';
import { GodrayFilter, wgslVertex } from 'pixi-filters';
import type { FilterSystem, RenderSurface } from 'pixi.js';
import { FILTER_GLOBALS_WGSL } from './filterGlobals.ts';

/**
 * uTexture is the picture with rays already drawn, uPicture the untouched input. Where the
 * picture's alpha is 0 the result is fully transparent, however bright the rays are; at alpha 0.5
 * an opaque ray colour of 0.6 is written as 0.3 with alpha 0.5.
 */
const fragment = `precision highp float;
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform sampler2D uPicture;

void main(void) {
  vec4 rays = texture(uTexture, vTextureCoord);
  float alpha = texture(uPicture, vTextureCoord).a;
  // Premultiplied colours: straight colour of the rays, premultiplied by the picture's alpha.
  vec3 rgb = rays.a > 0.0 ? rays.rgb / rays.a : vec3(0.0);
  finalColor = vec4(rgb * alpha, alpha);
}
`;

/**
 * The same cut for WebGPU. The picture is read with the sampler of the main input, which works
 * because both textures share one size and one set of coordinates.
 */
const source = `
${FILTER_GLOBALS_WGSL}
@group(1) @binding(0) var uPicture: texture_2d<f32>;

@fragment
fn mainFragment(@builtin(position) position: vec4<f32>, @location(0) uv: vec2<f32>) -> @location(0) vec4<f32> {
  let rays = textureSample(uTexture, uSampler, uv);
  let alpha = textureSample(uPicture, uSampler, uv).a;
  var rgb = vec3<f32>(0.0);
  if (rays.a > 0.0) {
    rgb = rays.rgb / rays.a;
  }
  return vec4<f32>(rgb * alpha, alpha);
}
`;

export class GodrayFilmFilter extends Filter {
  /**
   * Owned by this filter: apply() runs it as the first pass and destroy() frees it. Ray settings
   * are changed on it directly.
   */
  readonly godray: GodrayFilter;

  constructor() {
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'kelmora-godray-film-filter' }),
      gpuProgram: GpuProgram.from({
        vertex: { source: wgslVertex, entryPoint: 'mainVertex' },
        fragment: { source, entryPoint: 'mainFragment' },
      }),
      resources: { uPicture: Texture.WHITE.source },
    });
    this.godray = new GodrayFilter();
  }

  override apply(
    filterManager: FilterSystem,
    input: Texture,
    output: RenderSurface,
    clearMode: boolean,
  ): void {
    // The rays need a texture of their own, because the second pass reads both them and the
    // original input.
    const rays = TexturePool.getSameSizeTexture(input);
    this.godray.apply(filterManager, input, rays, true);
    // Bound on each call, since the input texture is handed in anew and may differ between frames.
    this.resources.uPicture = input.source;
    filterManager.applyFilter(this, rays, output, clearMode);
    TexturePool.returnTexture(rays);
  }

  /**
   * The base class knows nothing of the inner filter, so it is destroyed here first.
   */
  override destroy(destroyPrograms = false): void {
    this.godray.destroy();
    super.destroy(destroyPrograms);
  }
}
