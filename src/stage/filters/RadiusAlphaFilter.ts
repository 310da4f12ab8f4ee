// Shows a filtered object only inside a soft-edged circle (round on a 16:9 area) around a centre.
import { Filter, GlProgram, GpuProgram, defaultFilterVert } from 'pixi.js';
import { wgslVertex } from 'pixi-filters';
import { FILTER_GLOBALS_WGSL } from './filterGlobals.ts';

/**
 * Distance is measured in heights of the area: on 1600 x 900, 160 px sideways is 0.1 of the width,
 * times 16/9 about 0.178, the same as 160 px downward. With radius 0.3 the picture is whole up to
 * 0.3, half faded at 0.325 and gone from 0.35. Scaling all four channels keeps the colour
 * premultiplied.
 */
const fragment = `precision highp float;
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec2 uCenter;
uniform float uRadius;

void main(void) {
  vec4 color = texture(uTexture, vTextureCoord);
  // 0..1 across the filtered area; the input texture may be larger than the area.
  vec2 uv = vTextureCoord * uInputSize.xy / uOutputFrame.zw;
  float aspect = 16.0 / 9.0;
  float d = length(vec2((uv.x - uCenter.x) * aspect, uv.y - uCenter.y));
  float fade = smoothstep(uRadius, uRadius + 0.05, d);
  finalColor = color * (1.0 - fade);
}
`;

/**
 * Mirrors the GLSL above, so the 0.05 fade width and the aspect must be changed in both. The
 * member order matches the uniforms in the constructor.
 */
const source = `
struct RadiusAlphaUniforms {
  uCenter: vec2<f32>,
  uRadius: f32,
};

${FILTER_GLOBALS_WGSL}
@group(1) @binding(0) var<uniform> radiusAlphaUniforms: RadiusAlphaUniforms;

@fragment
fn mainFragment(@builtin(position) position: vec4<f32>, @location(0) uv: vec2<f32>) -> @location(0) vec4<f32> {
  let color = textureSample(uTexture, uSampler, uv);
  let area = uv * gfu.uInputSize.xy / gfu.uOutputFrame.zw;
  let aspect = 16.0 / 9.0;
  let c = radiusAlphaUniforms.uCenter;
  let d = length(vec2<f32>((area.x - c.x) * aspect, area.y - c.y));
  let r = radiusAlphaUniforms.uRadius;
  let fade = smoothstep(r, r + 0.05, d);
  return color * (1.0 - fade);
}
`;

export interface RadiusAlphaFilterOptions {
  center?: { x: number; y: number };
  radius?: number;
}

interface RadiusAlphaUniforms {
  uCenter: Float32Array;
  uRadius: number;
}

export class RadiusAlphaFilter extends Filter {
  private readonly uniforms: RadiusAlphaUniforms;

  /**
   * Without options the circle is centred with radius 0, which hides nearly everything until a
   * radius is set. From the centre a corner is about 1.02 away, so a radius above that shows the
   * whole area.
   */
  constructor(options: RadiusAlphaFilterOptions = {}) {
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'radius-alpha-filter' }),
      gpuProgram: GpuProgram.from({
        vertex: { source: wgslVertex, entryPoint: 'mainVertex' },
        fragment: { source, entryPoint: 'mainFragment' },
      }),
      resources: {
        radiusAlphaUniforms: {
          uCenter: { value: new Float32Array([0.5, 0.5]), type: 'vec2<f32>' },
          uRadius: { value: 0, type: 'f32' },
        },
      },
    });
    this.uniforms = this.resources.radiusAlphaUniforms.uniforms as RadiusAlphaUniforms;
    if (options.center) this.center = options.center;
    // Compared with undefined so that a radius of 0 counts as given.
    if (options.radius !== undefined) this.radius = options.radius;
  }

  /** Centre in 0..1 across the filtered area. */
  get center(): { x: number; y: number } {
    // A fresh object each time; changing its x or y does not move the circle, only assigning to
    // center does.
    return { x: this.uniforms.uCenter[0], y: this.uniforms.uCenter[1] };
  }

  set center(value: { x: number; y: number }) {
    this.uniforms.uCenter[0] = value.x;
    this.uniforms.uCenter[1] = value.y;
  }

  /**
   * In heights of the filtered area; the soft edge lies outside it.
   */
  get radius(): number {
    return this.uniforms.uRadius;
  }

  set radius(value: number) {
    this.uniforms.uRadius = value;
  }
}
