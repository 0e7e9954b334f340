import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SHADER_NAMES, shaderPath, shaderSource } from './shaderFiles';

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
});
