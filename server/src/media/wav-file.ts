import { SAMPLE_RATE, type ToneScore } from './tone-score';

const HEADER = 44;

/** A 16-bit mono PCM WAV of a score, made in pieces: any byte range can be produced alone. */
export class WavFile {
  readonly size: number;

  constructor(private readonly score: ToneScore) {
    this.size = HEADER + score.sampleCount * 2;
  }

  /** Bytes `start` to `end`, both included. */
  bytes(start: number, end: number): Buffer {
    const out = Buffer.alloc(end - start + 1);
    if (start < HEADER) this.header().copy(out, 0, start, Math.min(HEADER, end + 1));
    const dataStart = Math.max(start, HEADER);
    if (dataStart > end) return out;
    // Whole samples around the range, then the asked-for bytes out of them.
    const firstSample = Math.floor((dataStart - HEADER) / 2);
    const lastSample = Math.floor((end - HEADER) / 2);
    const samples = this.score.render(firstSample, lastSample + 1);
    const pcm = Buffer.alloc(samples.length * 2);
    samples.forEach((sample, i) => pcm.writeInt16LE(sample, i * 2));
    const offset = dataStart - HEADER - firstSample * 2;
    pcm.copy(out, dataStart - start, offset, offset + (end - dataStart + 1));
    return out;
  }

  private header(): Buffer {
    const header = Buffer.alloc(HEADER);
    const dataSize = this.size - HEADER;
    header.write('RIFF', 0, 'ascii');
    header.writeUInt32LE(36 + dataSize, 4);
    header.write('WAVE', 8, 'ascii');
    header.write('fmt ', 12, 'ascii');
    header.writeUInt32LE(16, 16);
    header.writeUInt16LE(1, 20); // PCM
    header.writeUInt16LE(1, 22); // mono
    header.writeUInt32LE(SAMPLE_RATE, 24);
    header.writeUInt32LE(SAMPLE_RATE * 2, 28);
    header.writeUInt16LE(2, 32);
    header.writeUInt16LE(16, 34);
    header.write('data', 36, 'ascii');
    header.writeUInt32LE(dataSize, 40);
    return header;
  }
}
