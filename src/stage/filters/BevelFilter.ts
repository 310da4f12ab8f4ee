// Lights the edges of a picture that face away from the light direction (a screen blend toward the
// light colour) and darkens the opposite edges (a multiply toward the shadow colour). With softness,
// the edge mask is first smeared along the light direction, which widens and softens the rim.
import { Color, Filter, GlProgram, GpuProgram, Texture, TexturePool, defaultFilterVert } from 'pixi.js';
import { MotionBlurFilter, wgslVertex } from 'pixi-filters';
import type { FilterSystem, RenderSurface } from 'pixi.js';
import { FILTER_GLOBALS_WGSL } from './filterGlobals.ts';

/**
 * A pixel counts as rim where it is more opaque than the mask one offset away. At rotation 0 and
 * thickness 2, an opaque pixel on the left edge reads the mask 2 px further left, gets 0, and with
 * a light alpha of 0.7 is blended 70% toward the screened colour. Its shadow sample lies 2 px
 * inside, gets 1, and darkens nothing. Multiplying by uInputSize.zw turns px into texture
 * coordinates.
 */
const fragment = `precision highp float;
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform sampler2D uMask;
uniform vec4 uInputSize;
uniform vec2 uOffset;
uniform vec3 uLightColor;
uniform float uLightAlpha;
uniform vec3 uShadowColor;
uniform float uShadowAlpha;

void main(void) {
  vec2 o = uOffset * uInputSize.zw;
  vec4 c = texture(uTexture, vTextureCoord);
  float light = texture(uMask, vTextureCoord - o).a;
  float shadow = texture(uMask, vTextureCoord + o).a;
  // The input is premultiplied; blend on straight colour and premultiply again.
  vec3 rgb = c.a > 0.0 ? c.rgb / c.a : vec3(0.0);
  rgb = mix(rgb, 1.0 - (1.0 - rgb) * (1.0 - uLightColor), clamp((c.a - light) * uLightAlpha, 0.0, 1.0));
  rgb = mix(rgb, rgb * uShadowColor, clamp((c.a - shadow) * uShadowAlpha, 0.0, 1.0));
  finalColor = vec4(rgb * c.a, c.a);
}
`;

/**
 * The WebGPU twin of the shader above; a change to the blend belongs in both. The struct lists its
 * members in the same order as the uniforms in the constructor, because the buffer is filled by
 * position. select() evaluates both of its values, so the divisor is held above zero even for
 * transparent pixels.
 */
const source = `
struct BevelUniforms {
  uLightColor: vec3<f32>,
  uLightAlpha: f32,
  uShadowColor: vec3<f32>,
  uShadowAlpha: f32,
  uOffset: vec2<f32>,
};

${FILTER_GLOBALS_WGSL}
@group(1) @binding(0) var<uniform> bevelUniforms: BevelUniforms;
@group(1) @binding(1) var uMask: texture_2d<f32>;

@fragment
fn mainFragment(@builtin(position) position: vec4<f32>, @location(0) uv: vec2<f32>) -> @location(0) vec4<f32> {
  let o = bevelUniforms.uOffset * gfu.uInputSize.zw;
  let c = textureSample(uTexture, uSampler, uv);
  let light = textureSample(uMask, uSampler, uv - o).a;
  let shadow = textureSample(uMask, uSampler, uv + o).a;
  var rgb = select(vec3<f32>(0.0), c.rgb / max(c.a, 0.0001), c.a > 0.0);
  let lit = clamp((c.a - light) * bevelUniforms.uLightAlpha, 0.0, 1.0);
  rgb = mix(rgb, 1.0 - (1.0 - rgb) * (1.0 - bevelUniforms.uLightColor), lit);
  let shaded = clamp((c.a - shadow) * bevelUniforms.uShadowAlpha, 0.0, 1.0);
  rgb = mix(rgb, rgb * bevelUniforms.uShadowColor, shaded);
  return vec4<f32>(rgb * c.a, c.a);
}
`;

export interface BevelFilterOptions {
  rotation?: number;
  thickness?: number;
  softness?: number;
  lightColor?: number;
  /**
   * Scales the opacity difference found at the rim; the shader clamps the product to 0..1, so 0
   * turns the lit side off.
   */
  lightAlpha?: number;
  shadowColor?: number;
  shadowAlpha?: number;
}

/**
 * The constructor reaches this shape through a cast the compiler does not check, so the names and
 * types must agree with the resources given to super() and with both shaders.
 */
interface BevelUniforms {
  uLightColor: Float32Array;
  uLightAlpha: number;
  uShadowColor: Float32Array;
  uShadowAlpha: number;
  uOffset: Float32Array;
}

/** Samples along the smear of a soft bevel. */
const SOFT_KERNEL = 11;

export class BevelFilter extends Filter {
  static readonly bevelDefaults: Required<BevelFilterOptions> = {
    rotation: 45,
    thickness: 2,
    softness: 0,
    lightColor: 0xffffff,
    lightAlpha: 0.7,
    shadowColor: 0x000000,
    shadowAlpha: 0.7,
  };

  /**
   * The live values the shader reads. Setters write into the existing arrays rather than replacing
   * them.
   */
  private readonly uniforms: BevelUniforms;
  /**
   * Reused for each colour conversion, so animating a colour makes no new Color objects.
   */
  private readonly color = new Color();
  private _rotation = 0;
  private _thickness = 0;
  private _softness = 0;
  /**
   * The packed number is kept beside the uniform, which holds only separate components, so the
   * getter returns exactly what was set.
   */
  private _lightColor = 0xffffff;
  private _shadowColor = 0;
  /** Made on the first soft frame only. */
  private smear: MotionBlurFilter | undefined;

  /**
   * The alphas go straight into the uniforms, while the other settings pass through their setters
   * after super(), since those also keep a field or compute a derived value. The white mask only
   * fills the slot until apply() binds a real one.
   */
  constructor(options: BevelFilterOptions = {}) {
    const settings = { ...BevelFilter.bevelDefaults, ...options };
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'kelmora-bevel-filter' }),
      gpuProgram: GpuProgram.from({
        vertex: { source: wgslVertex, entryPoint: 'mainVertex' },
        fragment: { source, entryPoint: 'mainFragment' },
      }),
      resources: {
        bevelUniforms: {
          uLightColor: { value: new Float32Array(3), type: 'vec3<f32>' },
          uLightAlpha: { value: settings.lightAlpha, type: 'f32' },
          uShadowColor: { value: new Float32Array(3), type: 'vec3<f32>' },
          uShadowAlpha: { value: settings.shadowAlpha, type: 'f32' },
          uOffset: { value: new Float32Array(2), type: 'vec2<f32>' },
        },
        uMask: Texture.WHITE.source,
      },
      // The edge test needs at least one transparent pixel round the picture.
      padding: 1,
    });
    // Has to come before the assignments below, whose setters write through it. The offset is
    // computed twice, first with thickness still 0, and is right once thickness is set.
    this.uniforms = this.resources.bevelUniforms.uniforms as BevelUniforms;
    this.rotation = settings.rotation;
    this.thickness = settings.thickness;
    this.softness = settings.softness;
    this.lightColor = settings.lightColor;
    this.shadowColor = settings.shadowColor;
  }

  /** Light direction in degrees. */
  get rotation(): number {
    return this._rotation;
  }

  set rotation(value: number) {
    this._rotation = value;
    this.updateOffset();
  }

  /** Offset of the rim in px. */
  get thickness(): number {
    return this._thickness;
  }

  set thickness(value: number) {
    this._thickness = value;
    this.updateOffset();
  }

  /** 0..1: how far the rim is smeared along the light direction. */
  get softness(): number {
    return this._softness;
  }

  /**
   * Stored as given and clamped only in apply(), so the getter may return a value outside 0..1.
   */
  set softness(value: number) {
    this._softness = value;
  }

  get lightColor(): number {
    return this._lightColor;
  }

  set lightColor(value: number) {
    this._lightColor = value;
    this.writeColor(this.uniforms.uLightColor, value);
  }

  get lightAlpha(): number {
    return this.uniforms.uLightAlpha;
  }

  set lightAlpha(value: number) {
    this.uniforms.uLightAlpha = value;
  }

  get shadowColor(): number {
    return this._shadowColor;
  }

  set shadowColor(value: number) {
    this._shadowColor = value;
    this.writeColor(this.uniforms.uShadowColor, value);
  }

  get shadowAlpha(): number {
    return this.uniforms.uShadowAlpha;
  }

  set shadowAlpha(value: number) {
    this.uniforms.uShadowAlpha = value;
  }

  override apply(
    filterManager: FilterSystem,
    input: Texture,
    output: RenderSurface,
    clearMode: boolean,
  ): void {
    // Out-of-range softness is limited here, so the smear never gets longer than the thickness.
    const softness = Math.min(1, Math.max(0, this._softness));
    // A hard bevel uses the picture's own alpha as the mask and needs one pass. With thickness 0
    // both mask samples fall on the pixel itself, the differences are 0 and no rim appears, so a
    // smear would be wasted work.
    if (softness <= 0 || this._thickness === 0) {
      this.resources.uMask = input.source;
      filterManager.applyFilter(this, input, output, clearMode);
      return;
    }
    const angle = (this._rotation * Math.PI) / 180;
    // With thickness 4, softness 0.5 and rotation 45, the length is 2 px and the velocity about
    // (-1.41, -1.41), opposite in sign to uOffset.
    const length = this._thickness * softness;
    this.smear ??= new MotionBlurFilter({ kernelSize: SOFT_KERNEL });
    this.smear.velocity = { x: -Math.cos(angle) * length, y: -Math.sin(angle) * length };
    // The mask has the input's size, so the same texture coordinates fit both. It is cleared while
    // being drawn, as a pooled texture may still hold old pixels.
    const mask = TexturePool.getSameSizeTexture(input);
    this.smear.apply(filterManager, input, mask, true);
    this.resources.uMask = mask.source;
    filterManager.applyFilter(this, input, output, clearMode);
    // Goes back only after the main pass has sampled it; returned earlier, it could be handed out
    // and overwritten.
    TexturePool.returnTexture(mask);
  }

  /**
   * The smear filter belongs to this one and exists only if a soft frame was drawn, hence the
   * optional call.
   */
  override destroy(destroyPrograms = false): void {
    this.smear?.destroy();
    this.smear = undefined;
    super.destroy(destroyPrograms);
  }

  /**
   * Must run after any change of angle or thickness. Rotation 45 with thickness 2 gives about
   * (1.41, 1.41).
   */
  private updateOffset(): void {
    const angle = (this._rotation * Math.PI) / 180;
    this.uniforms.uOffset[0] = this._thickness * Math.cos(angle);
    this.uniforms.uOffset[1] = this._thickness * Math.sin(angle);
  }

  /**
   * Components are 0..1: 0xff8000 becomes about (1, 0.5, 0). The alpha that toArray() also returns
   * is dropped, since strength has its own uniform.
   */
  private writeColor(target: Float32Array, value: number): void {
    const [r, g, b] = this.color.setValue(value).toArray();
    target[0] = r;
    target[1] = g;
    target[2] = b;
  }
}
