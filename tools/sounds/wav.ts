/*
 * Packs float samples into an in-memory WAV: a 44-byte header, then two bytes per sample.
 */
import { RATE } from './dsp';

/** Mono 16-bit PCM WAV. Samples are clamped to [-1, 1]. */
export function encodeWav(data: Float32Array, sampleRate = RATE): Buffer {
  const bytes = Buffer.alloc(44 + data.length * 2);
  bytes.write('RIFF', 0, 'ascii');
  // Counts only the bytes after this field: 44 - 8 = 36, plus the samples.
  bytes.writeUInt32LE(36 + data.length * 2, 4);
  bytes.write('WAVE', 8, 'ascii');
  bytes.write('fmt ', 12, 'ascii');
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20); // PCM
  bytes.writeUInt16LE(1, 22); // mono
  bytes.writeUInt32LE(sampleRate, 24);
  bytes.writeUInt32LE(sampleRate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36, 'ascii');
  bytes.writeUInt32LE(data.length * 2, 40);
  for (let i = 0; i < data.length; i++) {
    const v = Math.max(-1, Math.min(1, data[i]));
    // Full scale 1 becomes 32767; a factor of 32768 would overflow and make writeInt16LE throw.
    bytes.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return bytes;
}
