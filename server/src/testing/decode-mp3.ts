import { MPEGDecoder } from 'mpg123-decoder';

export interface DecodedMp3 {
  readonly sampleRate: number;
  /** The first channel, with the encoder's padding trimmed as the LAME tag says. */
  readonly samples: Float32Array;
  readonly seconds: number;
  readonly errors: number;
}

/** Decodes a whole MP3 with mpg123, as a player would. */
export async function decodeMp3(mp3: Uint8Array): Promise<DecodedMp3> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const { channelData, samplesDecoded, sampleRate, errors } = decoder.decode(mp3);
    return { sampleRate, samples: channelData[0], seconds: samplesDecoded / sampleRate, errors: errors.length };
  } finally {
    decoder.free();
  }
}
