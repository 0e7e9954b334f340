/*
 * Checks each shader in SHADER_NAMES in three ways: glslangValidator must accept the file on disk,
 * the source must carry the derivatives extension and the precision block, and its declared inputs
 * must equal HOST_INPUTS. The first check needs that compiler on the PATH; the other two only read
 * text.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SHADER_NAMES, shaderPath, shaderSource } from './shaderFiles';

// The host binds these by name and kind to either shader, whichever part of them it reads.
const HOST_INPUTS = [
  'varying vec4 pos',
  'varying vec4 fDimen',
  'uniform vec4 attrs',
  'uniform mat4 circles',
  'uniform vec4 paintColor',
  'uniform vec3 startColor',
  'uniform vec3 endColor',
  'uniform float criticleValue',
  'uniform float power',
];

describe.each(SHADER_NAMES)('shader %s', (name) => {
  it('compiles as a GLSL ES 1.00 fragment shader', () => {
    // glslangValidator exits non-zero and prints ERROR lines on any compile error.
    const output = execFileSync('glslangValidator', ['-S', 'frag', shaderPath(name)], { encoding: 'utf8' });
    expect(output).not.toMatch(/ERROR|WARNING/);
  });

  it('enables standard derivatives and picks high precision where the fragment stage has it', () => {
    const source = shaderSource(name);
    expect(source).not.toMatch(/#version/);
    expect(source).toMatch(/#extension GL_OES_standard_derivatives : enable/);
    expect(source).toMatch(/#ifdef GL_FRAGMENT_PRECISION_HIGH\s+precision highp float;\s+#else\s+precision mediump float;/);
  });

  it('declares every input the host feeds, with its kind, and no other', () => {
    // Takes one declaration a line, written as kind, type and name; one with a precision qualifier
    // or a comma list would not match and so would be left out of the comparison.
    const declared = [...shaderSource(name).matchAll(/^\s*((?:varying|uniform|attribute)\s+\w+\s+\w+)\s*;/gm)].map((m) =>
      m[1].replace(/\s+/g, ' '),
    );
    expect(declared.sort()).toEqual([...HOST_INPUTS].sort());
  });
});
