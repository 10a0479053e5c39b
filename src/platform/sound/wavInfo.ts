// Reads the length of a PCM WAV file from its header, so the silent back end knows how long sounds last.

export interface WavInfo {
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Seconds of audio in the data chunk. */
  duration: number;
}

function tag(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

/** Parses a RIFF/WAVE header; throws on anything that is not one. */
export function readWavInfo(bytes: Uint8Array): WavInfo {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 12 || tag(view, 0) !== 'RIFF' || tag(view, 8) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  let fmt: (Omit<WavInfo, 'duration'> & { byteRate: number }) | null = null;
  let at = 12;
  while (at + 8 <= bytes.byteLength) {
    const id = tag(view, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && body + 16 <= bytes.byteLength) {
      fmt = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        byteRate: view.getUint32(body + 8, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      if (!fmt || fmt.byteRate <= 0) throw new Error('WAV data before a valid format chunk');
      // A truncated file still plays what it holds.
      const available = Math.min(size, bytes.byteLength - body);
      const { byteRate, ...info } = fmt;
      return { ...info, duration: available / byteRate };
    }
    at = body + size + (size % 2);
  }
  throw new Error('WAV file without a data chunk');
}
