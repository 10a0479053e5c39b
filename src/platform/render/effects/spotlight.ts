/*
 * Darkens a node's box except for a soft-edged rounded hole. A four-corner mesh covers the box and
 * its fragment shader works out the darkness per pixel. Each update turns the parameters into
 * Pixi-space numbers, then writes the corners and uniforms; before the first one the quad has no
 * area. Corners, centre and half size must share the node's local units, because the shader
 * compares them directly.
 */
import { Mesh, MeshGeometry, Shader } from 'pixi.js';
import type { EffectBox, EffectParams, NodeEffect } from './effect';
import { spotlightUniforms } from './spotlightParams';

/**
 * Passes the untransformed position on, so the hole is measured in node units and scales with the
 * node.
 */
const vertex = `#version 300 es
in vec2 aPosition;
out vec2 vLocal;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vLocal = aPosition;
}
`;

/**
 * Example: half size (170, 65) and corner 30 give q = (-140, -35) at the centre, so d = -35 - 30 =
 * -65, the distance to the nearest edge. On the outline d is 0 and smoothstep gives 0.5, half the
 * dim. The colour is multiplied by alpha because Pixi blends premultiplied colours.
 */
const fragment = `#version 300 es
precision highp float;
in vec2 vLocal;
out vec4 finalColor;
uniform vec4 uColor;
uniform vec2 uCenter;
uniform vec2 uHalf;
uniform float uCorner;
uniform float uFeather;
uniform float uDim;
uniform vec3 uShade;
void main() {
  // Signed distance to the rounded rectangle: negative inside the hole.
  vec2 q = abs(vLocal - uCenter) - uHalf + vec2(uCorner);
  float d = length(max(q, 0.0)) + min(max(q.x, q.y), 0.0) - uCorner;
  // A feather of 0 still gets one screen pixel of smoothing so the outline does not shimmer.
  float edge = max(uFeather, fwidth(d));
  float a = uDim * smoothstep(-0.5 * edge, 0.5 * edge, d) * uColor.a;
  finalColor = vec4(uShade * a, a);
}
`;

class SpotlightEffect implements NodeEffect {
  readonly filter = null;
  readonly display: Mesh<MeshGeometry, Shader>;
  private readonly geometry: MeshGeometry;
  private readonly shader: Shader;

  constructor() {
    this.geometry = new MeshGeometry({
      positions: new Float32Array(8),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    this.shader = Shader.from({
      gl: { vertex, fragment, name: 'spotlight' },
      resources: {
        // Names apart from Pixi's own mesh uniforms (uTransformMatrix, uColor, uRound).
        spotlight: {
          uCenter: { value: new Float32Array(2), type: 'vec2<f32>' },
          uHalf: { value: new Float32Array(2), type: 'vec2<f32>' },
          uCorner: { value: 0, type: 'f32' },
          uFeather: { value: 0, type: 'f32' },
          uDim: { value: 0, type: 'f32' },
          uShade: { value: new Float32Array(3), type: 'vec3<f32>' },
        },
      },
    });
    this.display = new Mesh({ geometry: this.geometry, shader: this.shader });
  }

  update(params: EffectParams, box: EffectBox): void {
    const u = spotlightUniforms(params, box);
    const [x, y, w, h] = u.box;
    const p = this.geometry.positions;
    // Entries 0, 1, 2 and 5 are left, top, right and bottom, enough to tell whether the quad still
    // fits the box.
    if (p[0] !== x || p[1] !== y || p[2] !== x + w || p[5] !== y + h) {
      // Assigning a new array goes through the geometry's setter, which marks the buffer for
      // upload; writing into the old array would not.
      this.geometry.positions = new Float32Array([x, y, x + w, y, x + w, y + h, x, y + h]);
    }
    const uniforms = this.shader.resources.spotlight.uniforms;
    uniforms.uCenter[0] = u.center[0];
    uniforms.uCenter[1] = u.center[1];
    uniforms.uHalf[0] = u.half[0];
    uniforms.uHalf[1] = u.half[1];
    uniforms.uCorner = u.round;
    uniforms.uFeather = u.feather;
    uniforms.uDim = u.dim;
    uniforms.uShade[0] = u.color[0];
    uniforms.uShade[1] = u.color[1];
    uniforms.uShade[2] = u.color[2];
  }

  destroy(): void {
    // The mesh does not destroy a geometry or shader handed to it, so both are released
    // separately, after the mesh has let go of them.
    this.display.destroy();
    this.geometry.destroy();
    this.shader.destroy();
  }
}

/**
 * Returns a new instance per call, since every effect holds its own corners and uniforms.
 */
export function createSpotlight(): NodeEffect {
  return new SpotlightEffect();
}
