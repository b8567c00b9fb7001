import { AppConfig } from '../../configs/app-config';

export const genericFailureMessage = 'حدث خطأ ما، يرجى المحاولة فى وقت لاحق.';

/** The failure side of an `Outcome`: an Arabic message fit to show. */
export abstract class Failure {
  constructor(readonly message: string) {}

  /** Same kind and same message. */
  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor && other.message === this.message;
  }
}

/** The service answered with a status outside 200..299. */
export class ServerFailure extends Failure {}

/** Something was thrown: transport, decoding, a wrong body shape, a record reader. */
export class UnknownFailure extends Failure {
  constructor(message: string = genericFailureMessage) {
    super(message);
  }
}

const statusMessages: ReadonlyMap<number, string> = new Map([
  [401, 'الوصول غير مصرح به ، يرجى تسجيل الدخول أولاً ثم المحاولة مرة أخرى'],
  [404, 'تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق'],
  [500, 'خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق'],
]);

export function serverFailureFor(statusCode: number): ServerFailure {
  return new ServerFailure(statusMessages.get(statusCode) ?? genericFailureMessage);
}

/** Exactly one of a value or a failure; data sources return it instead of throwing. */
export type Outcome<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'failure'; readonly failure: Failure };

export const Outcome = {
  value<T>(value: T): Outcome<T> {
    return Object.freeze({ kind: 'value', value });
  },
  failure<T = never>(failure: Failure): Outcome<T> {
    return Object.freeze({ kind: 'failure', failure });
  },
  /** The value turned by `change`; a failure stays as it is. */
  map<T, R>(outcome: Outcome<T>, change: (value: T) => R): Outcome<R> {
    return outcome.kind === 'value' ? Outcome.value(change(outcome.value)) : outcome;
  },
  /** Calls the handler for the side the outcome holds. */
  match<T, R>(outcome: Outcome<T>, handlers: { value: (value: T) => R; failure: (failure: Failure) => R }): R {
    switch (outcome.kind) {
      case 'value':
        return handlers.value(outcome.value);
      case 'failure':
        return handlers.failure(outcome.failure);
    }
  },
};

/**
 * The name under which an object's type is logged. Classes may carry a static
 * `typeName`, which survives minified builds where the class name does not.
 */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value !== 'object') {
    const name = typeof value;
    return name.charAt(0).toUpperCase() + name.slice(1);
  }
  const type: unknown = Object.getPrototypeOf(value)?.constructor;
  if (typeof type !== 'function') return 'Object';
  const declared: unknown = Object.hasOwn(type, 'typeName') ? Reflect.get(type, 'typeName') : undefined;
  return typeof declared === 'string' ? declared : type.name || 'Object';
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export interface HandleExceptionOptions {
  /** The object in which the error was caught. */
  readonly failureClass?: unknown;
}

/** Writes one error record: "<label> in <type>: <error>". */
export function handleException(label: string, error: unknown, { failureClass }: HandleExceptionOptions = {}): void {
  AppConfig.failureLogger.e(`${label} in ${typeNameOf(failureClass)}: ${errorText(error)}`, error);
}
