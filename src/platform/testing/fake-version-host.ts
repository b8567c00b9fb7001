import type { VersionHost } from '../app-version';

/** How a waiting version answers the page's request to take over. */
export type WaitingAnswer = 'activates' | 'declines' | 'silent' | 'activates, never takes over' | 'garbled';

/** The browser's service workers as the page sees them: one registration, maybe with a waiting version. */
export class FakeVersionHost implements VersionHost {
  readonly registered: { url: string; options: RegistrationOptions }[] = [];
  readonly asked: unknown[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly ports: MessagePort[] = [];

  constructor(
    private readonly waiting: WaitingAnswer | null,
    private readonly failing: 'getRegistration' | 'register' | null = null,
  ) {}

  async getRegistration() {
    if (this.failing === 'getRegistration') throw new Error('storage refused');
    if (this.waiting === null) return { waiting: null };
    const answer = this.waiting;
    return {
      waiting: {
        postMessage: (message: unknown, transfer: Transferable[]) => {
          this.asked.push(message);
          const port = transfer[0] as MessagePort;
          this.ports.push(port);
          if (answer === 'silent') return;
          if (answer === 'garbled') return port.postMessage('yes');
          port.postMessage({ activated: answer !== 'declines' });
          if (answer === 'activates') setTimeout(() => this.takeOver(), 0);
        },
      },
    };
  }

  async register(url: string, options: RegistrationOptions) {
    if (this.failing === 'register') throw new Error('refused');
    this.registered.push({ url, options });
  }

  addEventListener(_type: 'controllerchange', listener: () => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'controllerchange', listener: () => void) {
    this.listeners.delete(listener);
  }

  /** A new version starts running the page. */
  takeOver() {
    for (const listener of [...this.listeners]) listener();
  }

  close() {
    for (const port of this.ports) port.close();
  }
}
