/** A download cache: local, playable copies of files named by their addresses. */
export interface FileCache {
  /**
   * The address of a local copy of the file at `url`, downloaded the first
   * time. Requests for an address whose download is under way share it.
   * Rejects when there is no copy and the download fails.
   */
  getSingleFile(url: string): Promise<string>;
}
