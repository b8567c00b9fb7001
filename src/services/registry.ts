/** A type under which a service is registered: a class, abstract or not. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

/** A registry of lazy singletons keyed by type: each factory runs at the first lookup. */
export class Registry {
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, factory);
  }

  get<T>(type: ServiceType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.factories.has(type);
  }

  /** Forgets every registration; for tests that build the registry afresh. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The one process-wide registry. */
export const locator = new Registry();
