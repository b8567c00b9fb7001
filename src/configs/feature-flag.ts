import { Capacitor } from '@capacitor/core';

let current: FeatureFlag | null = null;

/** Switches that may differ between the iOS and the Android build, chosen once at start-up. */
export abstract class FeatureFlag {
  /** The variant for this platform; reading it before `initialize()` is a programming error. */
  static get instance(): FeatureFlag {
    if (current === null) throw new Error('FeatureFlag.initialize() has not run yet');
    return current;
  }

  static initialize(): void {
    current = Capacitor.getPlatform() === 'ios' ? new IOSFeatureFlag() : new AndroidFeatureFlag();
  }

  /** Whether an entry of the More screen shows its subtitle under its title. */
  abstract get showsMoreEntrySubtitle(): boolean;
}

export class IOSFeatureFlag extends FeatureFlag {
  get showsMoreEntrySubtitle(): boolean {
    return false;
  }
}

/** Android, and every other platform (the web included). */
export class AndroidFeatureFlag extends FeatureFlag {
  get showsMoreEntrySubtitle(): boolean {
    return false;
  }
}
