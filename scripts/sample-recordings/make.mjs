// Makes the simulator's sample recordings from dialogues.mjs: each line is spoken by espeak-ng,
// the lines are joined with pauses into one track that ffmpeg encodes as Opus in WebM, and the
// transcript's timings are measured on the synthesiser's own samples: a line starts and ends
// where its voiced samples do, and a word ends where the voiced part of the line spoken up to
// that word ends. Outputs (committed): simulator/media/NAME.webm and simulator/samples/NAME.json.
// Run: npm run make:samples
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { samples } from './dialogues.mjs';

const root = resolve(import.meta.dirname, '../..');
const mediaDir = join(root, 'simulator/media');
const samplesDir = join(root, 'simulator/samples');
const LEAD_IN_MS = 800;
const SAME_SPEAKER_PAUSE_MS = 450;
const TURN_PAUSE_MS = 800;
const TAIL_MS = 1200;
/** A sample counts as voiced above this amplitude (of 32768). */
const VOICED = 400;

/** The 16-bit mono samples and rate of a WAV file espeak-ng wrote. */
function readWav(file) {
  const bytes = readFileSync(file);
  let offset = 12;
  let rate = 0;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    if (id === 'fmt ') rate = bytes.readUInt32LE(offset + 12);
    // espeak-ng streams its output and may leave the data size unset.
    if (id === 'data') {
      const end = size > 0 && offset + 8 + size <= bytes.length ? offset + 8 + size : bytes.length;
      const data = bytes.subarray(offset + 8, end);
      return { rate, samples: new Int16Array(data.buffer.slice(data.byteOffset, data.byteOffset + (data.length & ~1))) };
    }
    offset += 8 + size + (size & 1);
  }
  throw new Error(`${file}: no audio data`);
}

function voicedRange(samples) {
  let first = 0;
  while (first < samples.length && Math.abs(samples[first]) < VOICED) first++;
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]) < VOICED) last--;
  return { first, last: last + 1 };
}

function speak(text, { voice, speed, pitch }, file) {
  execFileSync('espeak-ng', ['-v', voice, '-s', String(speed), '-p', String(pitch), '-w', file, '--', text]);
  return readWav(file);
}

/** The words of a line, each keeping the space after it, so that joined they give the line. */
function wordsOf(text) {
  return text.match(/\S+\s*/g) ?? [];
}

function synthesiseLine(text, voice, scratch) {
  const whole = speak(text, voice, join(scratch, 'line.wav'));
  const range = voicedRange(whole.samples);
  const words = wordsOf(text);
  const toMs = (count) => Math.round((count * 1000) / whole.rate);
  const lineMs = toMs(range.last - range.first);
  // Word k ends where the voiced part of the first k words ends.
  const ends = [];
  for (let k = 1; k < words.length; k++) {
    const prefix = speak(words.slice(0, k).join('').trim(), voice, join(scratch, 'prefix.wav'));
    const prefixRange = voicedRange(prefix.samples);
    ends.push(toMs(prefixRange.last - prefixRange.first));
  }
  ends.push(lineMs);
  let start = 0;
  const timedWords = words.map((word, k) => {
    const end = Math.min(lineMs, Math.max(ends[k], start + 40));
    const timed = { text: word, offsetMs: start, durationMs: end - start };
    start = end;
    return timed;
  });
  return { rate: whole.rate, samples: whole.samples.subarray(range.first, range.last), durationMs: lineMs, words: timedWords };
}

function silence(rate, ms) {
  return new Int16Array(Math.round((rate * ms) / 1000));
}

function writeWav(file, rate, parts) {
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + length * 2, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(length * 2, 40);
  writeFileSync(file, Buffer.concat([header, ...parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength))]));
}

function makeSample(sample, scratch) {
  const parts = [];
  const sentences = [];
  let rate = 0;
  let cursorMs = LEAD_IN_MS;
  let previousSpeaker;
  for (const [speaker, text] of sample.lines) {
    const voice = sample.voices[speaker];
    const line = synthesiseLine(text, voice, scratch);
    rate ||= line.rate;
    if (line.rate !== rate) throw new Error('every voice must speak at one sample rate');
    if (parts.length === 0) parts.push(silence(rate, LEAD_IN_MS));
    else {
      const pause = speaker === previousSpeaker ? SAME_SPEAKER_PAUSE_MS : TURN_PAUSE_MS;
      parts.push(silence(rate, pause));
      cursorMs += pause;
    }
    parts.push(line.samples);
    sentences.push({
      speaker,
      self: Boolean(voice.self),
      startMs: cursorMs,
      durationMs: line.durationMs,
      text,
      words: line.words.map((word) => ({ ...word, offsetMs: cursorMs + word.offsetMs })),
    });
    // Positions follow the samples written, so rounding never drifts.
    cursorMs = Math.round((parts.reduce((sum, part) => sum + part.length, 0) * 1000) / rate);
    previousSpeaker = speaker;
  }
  parts.push(silence(rate, TAIL_MS));
  const wav = join(scratch, `${sample.name}.wav`);
  writeWav(wav, rate, parts);
  const totalMs = Math.round((parts.reduce((sum, part) => sum + part.length, 0) * 1000) / rate);
  const audio = `${sample.name}.webm`;
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y', '-i', wav,
    '-c:a', 'libopus', '-b:a', '14k', '-application', 'voip', '-ac', '1',
    '-fflags', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1', '-threads', '1',
    join(mediaDir, audio),
  ]);
  const speakers = [...new Set(sample.lines.map(([speaker]) => speaker))];
  writeFileSync(
    join(samplesDir, `${sample.name}.json`),
    `${JSON.stringify({ name: sample.name, title: sample.title, audio, durationMs: totalMs, speakers, sentences }, null, 1)}\n`,
  );
  console.log(`${sample.name}: ${sentences.length} lines, ${(totalMs / 1000).toFixed(1)} s`);
}

mkdirSync(mediaDir, { recursive: true });
mkdirSync(samplesDir, { recursive: true });
const scratch = mkdtempSync(join(tmpdir(), 'sample-recordings-'));
try {
  for (const sample of samples) makeSample(sample, scratch);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
