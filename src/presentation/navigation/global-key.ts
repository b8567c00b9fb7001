/** A process-wide handle to one living object, set while that object exists. */
export class GlobalKey<T> {
  current: T | null = null;
}
