/** How far a download has come: bytes received, out of `total` when the answer says how many. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number | null;
}

/** What a file must be to be kept: its content type, and at most so many bytes. */
export interface FileKind {
  /** Whether a content type (lower case, without its parameters) is one of this kind. */
  accepts(contentType: string): boolean;
  readonly maxBytes: number;
}

const MIB = 1024 * 1024;

/** Any file of some content: what a cache asked for no kind keeps. */
export const anyFile: FileKind = { accepts: () => true, maxBytes: 256 * MIB };

/** Recordings: audio of any encoding (MP3, AAC, WAV, ...), up to the length of an audio book. */
export const audioFile: FileKind = { accepts: (type) => type.startsWith('audio/'), maxBytes: 256 * MIB };

export interface FileRequest {
  /** Only a download of this kind is kept; another is refused. */
  readonly kind?: FileKind;
  /** Told as the download comes in, when there is one. */
  readonly onProgress?: (progress: DownloadProgress) => void;
}

/** A download cache: local, playable copies of files named by their addresses. */
export interface FileCache {
  /**
   * The address of a local copy of the file at `url`, downloaded the first
   * time. Requests for an address whose download is under way share it.
   * Rejects when there is no copy and the download fails or is not of the kind.
   */
  getSingleFile(url: string, request?: FileRequest): Promise<string>;
  /** The address of a local copy of the file at `url` that is kept already and of the kind; null without downloading. */
  getCachedFile(url: string, kind?: FileKind): Promise<string | null>;
  /** Forgets the copy of the file at `url` (one that would not play), so that the next request downloads it again. */
  removeFile(url: string): Promise<void>;
}

/** A download that is not a file of the kind asked for (a portal's page, an empty or cut answer, one too large). */
export class UnfitFileError extends Error {
  override readonly name = 'UnfitFileError';
}
