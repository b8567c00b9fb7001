/**
 * The LAME tag inside an MP3's first (Xing/Info) frame tells players how many samples the
 * encoder added at the start and the end, so that they play and report the exact length.
 * The encoder we use leaves the end untrimmed; `trimEnd` fills that in.
 */

const POLY = 0xa001;

/** CRC-16 (as LAME computes it) of `bytes`. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (crc & 1 ? POLY : 0);
  }
  return crc;
}

/** Where the Xing/Info fields start in the first frame, after its header and side information. */
function xingOffset(mpegVersion: number, channelMode: number): number {
  const mono = channelMode === 3;
  if (mpegVersion === 3) return mono ? 21 : 36;
  return mono ? 13 : 21;
}

/** Sets the end padding so that exactly `samples` samples play; the file is changed in place. */
export function trimEnd(mp3: Uint8Array, samples: number): void {
  const view = new DataView(mp3.buffer, mp3.byteOffset, mp3.byteLength);
  if (mp3[0] !== 0xff || (mp3[1] & 0xe0) !== 0xe0) throw new Error('the MP3 does not start with a frame');
  const mpegVersion = (mp3[1] >> 3) & 3;
  const xing = xingOffset(mpegVersion, mp3[3] >> 6);
  const tag = String.fromCharCode(...mp3.subarray(xing, xing + 4));
  if (tag !== 'Info' && tag !== 'Xing') throw new Error('the MP3 has no Xing/Info frame');
  const flags = view.getUint32(xing + 4);
  if (!(flags & 1)) throw new Error('the Xing/Info frame has no frame count');
  const frames = view.getUint32(xing + 8);
  const lame = xing + 8 + 4 + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  if (String.fromCharCode(...mp3.subarray(lame, lame + 4)) !== 'LAME') throw new Error('the MP3 has no LAME tag');
  const samplesPerFrame = mpegVersion === 3 ? 1152 : 576;
  const startPadding = (mp3[lame + 21] << 4) | (mp3[lame + 22] >> 4);
  const endPadding = frames * samplesPerFrame - startPadding - samples;
  if (endPadding < 0 || endPadding > 0xfff) throw new Error(`the MP3 cannot hold ${samples} samples`);
  mp3[lame + 22] = (mp3[lame + 22] & 0xf0) | (endPadding >> 8);
  mp3[lame + 23] = endPadding & 0xff;
  // The tag's own checksum covers the frame up to it.
  view.setUint16(lame + 34, crc16(mp3.subarray(0, lame + 34)));
}
