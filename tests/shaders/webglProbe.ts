/*
 * Runs a fragment shader on a 1 × 1 WebGL canvas in a browser page and returns the bytes drawn for
 * each probe. The shader source is read once in Node when the probe is opened; each shade call
 * then sends it into the page with the probes, builds a program and draws once per probe. Closing
 * the probe closes its page and leaves the shared browser running.
 */
import type { Page } from 'playwright';
import { sharedBrowser } from '../support/builtPage';
import { shaderSource, type ShaderName } from './shaderFiles';

/** Uniform values by name: numbers for floats, arrays for vectors and the 4 × 4 matrix (column by column). */
export type Uniforms = Record<string, number | number[]>;

export interface Probe {
  /** The fragment's `pos.xy`. */
  point: [number, number];
  /** `fDimen`: max, radius, width, height. */
  dimen?: [number, number, number, number];
  uniforms: Uniforms;
}

// Stands in for the host's vertex stage: every fragment of a 1 × 1 canvas gets the probe's point.
const PROBE_VERTEX_STAGE = `
attribute vec2 corner;
uniform vec2 probePoint;
uniform vec4 probeDimen;
varying vec4 pos;
varying vec4 fDimen;
void main() {
  pos = vec4(probePoint, 0.0, 1.0);
  fDimen = probeDimen;
  gl_Position = vec4(corner, 0.0, 1.0);
}`;

export interface ShaderProbe {
  /** RGBA bytes drawn by the shader at each probe, in order. */
  shade(probes: Probe[]): Promise<number[][]>;
  close(): Promise<void>;
}

export async function openShaderProbe(name: ShaderName): Promise<ShaderProbe> {
  const browser = await sharedBrowser();
  const page: Page = await browser.newPage();
  await page.setContent('<canvas width="1" height="1"></canvas>');
  const fragment = shaderSource(name);
  return {
    // The function given to evaluate runs inside the page and cannot reach this module's
    // variables, so the vertex stage, the source and the probes travel as its argument.
    shade: (probes) =>
      page.evaluate(
        ({ vertex, fragment, probes }) => {
          const canvas = document.querySelector('canvas')!;
          // A canvas keeps one context, so a later shade call gets the same one back and builds
          // another program on it.
          const gl = canvas.getContext('webgl', { antialias: false, premultipliedAlpha: true, preserveDrawingBuffer: true });
          if (!gl) throw new Error('no WebGL');
          // WebGL 1 leaves this extension off until it is asked for, and a shader that calls dFdx,
          // dFdy or fwidth would then fail to compile.
          gl.getExtension('OES_standard_derivatives');
          const compile = (type: number, source: string) => {
            const shader = gl.createShader(type)!;
            gl.shaderSource(shader, source);
            gl.compileShader(shader);
            if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(shader) ?? 'compile');
            return shader;
          };
          const program = gl.createProgram()!;
          gl.attachShader(program, compile(gl.VERTEX_SHADER, vertex));
          gl.attachShader(program, compile(gl.FRAGMENT_SHADER, fragment));
          gl.linkProgram(program);
          if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(gl.getProgramInfoLog(program) ?? 'link');
          gl.useProgram(program);
          gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
          // Four corners in strip order make two triangles over the whole of clip space, so the
          // one pixel is covered.
          gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
          const corner = gl.getAttribLocation(program, 'corner');
          gl.enableVertexAttribArray(corner);
          gl.vertexAttribPointer(corner, 2, gl.FLOAT, false, 0, 0);

          const setUniform = (uniformName: string, value: number | number[]) => {
            const location = gl.getUniformLocation(program, uniformName);
            if (location === null) return; // declared but unused: compiled away
            const values = typeof value === 'number' ? [value] : value;
            // The number of values picks the setter. WebGL 1 accepts only false for the transpose
            // argument, so a matrix must already be in column order.
            if (values.length === 16) gl.uniformMatrix4fv(location, false, values);
            else if (values.length === 4) gl.uniform4fv(location, values);
            else if (values.length === 3) gl.uniform3fv(location, values);
            else if (values.length === 2) gl.uniform2fv(location, values);
            else gl.uniform1f(location, values[0]);
          };
          return probes.map(({ point, dimen, uniforms }) => {
            setUniform('probePoint', point);
            setUniform('probeDimen', dimen ?? [0, 0, 1, 1]);
            // Uniforms keep their values between draws: one that a probe omits still holds what
            // the probe before it set. Only dimen falls back to a default.
            for (const [uniformName, value] of Object.entries(uniforms)) setUniform(uniformName, value);
            gl.clearColor(0, 0, 0, 0);
            // Without the clear, a fragment that the shader discards would show the previous
            // probe's colour instead of zeros.
            gl.clear(gl.COLOR_BUFFER_BIT);
            gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
            const pixel = new Uint8Array(4);
            gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
            return [...pixel];
          });
        },
        { vertex: PROBE_VERTEX_STAGE, fragment, probes },
      ),
    close: () => page.close(),
  };
}
