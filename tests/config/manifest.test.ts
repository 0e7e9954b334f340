/*
 * Checks that the packaged manifest is a single JSON line with the expected methods, and that its
 * checksum matches its content. The raw line is kept beside the parsed object because the digest
 * covers the exact text, which parsing and serialising again might not reproduce.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { packagedText } from './packagedFiles';

interface Manifest {
  version: number;
  service: string;
  methods: { name: string; status: boolean; metadata: { name: string; description: string } }[];
  checksum: string;
}

describe('service method manifest', () => {
  const line = packagedText('config/mcp_metadata_10f901ba.json');
  const manifest = JSON.parse(line) as Manifest;

  it('is one line offering the five recorder methods of the recorder service', () => {
    expect(line).not.toContain('\n');
    expect(manifest.version).toBe(1);
    expect(manifest.service).toBe('com.brassel.soundrecorder.mcp.SoundMcpService');
    expect(manifest.methods.map((m) => [m.name, m.metadata.description])).toEqual([
      ['openRecorderList', '打开录音机'],
      ['openCallRecorderList', '打开电话录音'],
      ['deleteRecorder', '删除录音'],
      ['playRecorder', '播放录音'],
      ['startRecorder', '录音'],
    ]);
    for (const method of manifest.methods) {
      expect(method.status).toBe(true);
      expect(method.metadata.name).toBe(method.name);
    }
  });

  it('ends in the SHA-256 of its own line without the checksum member', () => {
    // Requires `checksum` to be the last member, and splits the line just before the comma that
    // leads to it.
    const sealed = /^(\{.*),"checksum":"([0-9a-f]{64})"\}$/.exec(line);
    expect(sealed).not.toBeNull();
    const [, unsealedHead, checksum] = sealed!;
    expect(checksum).toBe(manifest.checksum);
    // The captured head lacks its closing brace, so one is added: `{"a":1,"checksum":"…"}` is
    // hashed as `{"a":1}`.
    expect(createHash('sha256').update(`${unsealedHead}}`, 'utf8').digest('hex')).toBe(checksum);
  });
});
