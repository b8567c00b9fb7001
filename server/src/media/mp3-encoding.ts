import { registerMp3Encoder } from '@mediabunny/mp3-encoder';
import { AudioSample, AudioSampleSource, BufferTarget, Mp3OutputFormat, Output } from 'mediabunny';
import { trimEnd } from './lame-tag';
import { SAMPLE_RATE, ToneScore, type ScoreSpec } from './tone-score';

/** Mono at 32 kbit/s: 0.24 MB a minute, clean for voice-like tones at 16 kHz. */
export const MP3_BITRATE = 32_000;

registerMp3Encoder();

/**
 * The score as an MP3 (LAME, compiled to WebAssembly), with the Xing/Info frame and LAME tag
 * that let players show the exact length and seek without reading the whole file.
 * Long: call it on a worker thread.
 */
export async function encodeMp3(recipe: ScoreSpec): Promise<Uint8Array> {
  const score = new ToneScore(recipe);
  const target = new BufferTarget();
  const output = new Output({ format: new Mp3OutputFormat(), target });
  const source = new AudioSampleSource({ codec: 'mp3', bitrate: MP3_BITRATE });
  output.addAudioTrack(source);
  await output.start();
  // A second at a time keeps memory flat for hour-long books.
  for (let from = 0; from < score.sampleCount; from += SAMPLE_RATE) {
    const sample = new AudioSample({
      data: score.render(from, from + SAMPLE_RATE),
      format: 's16',
      numberOfChannels: 1,
      sampleRate: SAMPLE_RATE,
      timestamp: from / SAMPLE_RATE,
    });
    await source.add(sample);
    sample.close();
  }
  await output.finalize();
  if (!target.buffer) throw new Error('the MP3 encoder gave no file');
  const mp3 = new Uint8Array(target.buffer);
  trimEnd(mp3, score.sampleCount);
  return mp3;
}
