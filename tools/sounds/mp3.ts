import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './dsp';

const FRAME = 1152;

/**
 * Mono MP3 (every browser decodes it) at a constant bit rate. The encoder's delay and padding make the
 * decoded clip a few milliseconds longer than the samples; the game times its sounds itself.
 */
export function encodeMp3(data: Float32Array, kbps: number, sampleRate = RATE): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, data[i])) * 32767);
  const parts: Buffer[] = [];
  // The encoder hands out signed byte views.
  const keep = (b: Uint8Array | Int8Array) => parts.push(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
  for (let i = 0; i < pcm.length; i += FRAME) keep(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  keep(encoder.flush());
  return Buffer.concat(parts);
}
