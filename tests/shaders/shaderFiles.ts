/*
 * Names the shaders under test and reads their files from dist/shader/widget, which must exist
 * before the tests run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const SHADER_NAMES = ['voiceview', 'linearcolor'] as const;
export type ShaderName = (typeof SHADER_NAMES)[number];

export function shaderPath(name: ShaderName): string {
  return resolve(import.meta.dirname, '../../dist/shader/widget', name);
}

export function shaderSource(name: ShaderName): string {
  return readFileSync(shaderPath(name), 'utf8');
}
