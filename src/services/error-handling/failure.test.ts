import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../configs/app-config';
import { Level, type LogRecord } from '../../configs/logger';
import {
  Failure,
  handleException,
  Outcome,
  serverFailureFor,
  ServerFailure,
  typeNameOf,
  UnknownFailure,
} from './failure';

const generic = 'حدث خطأ ما، يرجى المحاولة فى وقت لاحق.';

describe('serverFailureFor', () => {
  it.each([
    [401, 'الوصول غير مصرح به ، يرجى تسجيل الدخول أولاً ثم المحاولة مرة أخرى'],
    [404, 'تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق'],
    [500, 'خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق'],
    [400, generic],
    [403, generic],
    [502, generic],
    [503, generic],
    [199, generic],
  ])('%i', (status, message) => {
    const failure = serverFailureFor(status);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe(message);
  });

  it('uses the same generic text as UnknownFailure, "فى" and the full stop included', () => {
    expect(new UnknownFailure().message).toBe(generic);
    expect(generic).toContain('فى');
    expect(generic.endsWith('.')).toBe(true);
  });
});

describe('Failure equality', () => {
  it.each([
    ['same kind, same message', serverFailureFor(404), serverFailureFor(404), true],
    ['same kind, other message', serverFailureFor(404), serverFailureFor(500), false],
    ['other kind, same generic message', serverFailureFor(502), new UnknownFailure(), false],
    ['two unknown failures', new UnknownFailure(), new UnknownFailure(), true],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('is not equal to a look-alike that is not a failure', () => {
    expect(new UnknownFailure().equals({ message: generic })).toBe(false);
  });
});

describe('Outcome', () => {
  const describeOutcome = (outcome: Outcome<number>) =>
    Outcome.match(outcome, { value: (n) => `value ${n}`, failure: (f: Failure) => `failure ${f.message}` });

  it('holds exactly one side and matches it', () => {
    expect(describeOutcome(Outcome.value(3))).toBe('value 3');
    expect(describeOutcome(Outcome.failure(new UnknownFailure('x')))).toBe('failure x');
  });
});

describe('handleException', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    stop = AppConfig.failureLogger.addListener((record) => records.push(record));
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => stop());

  class SomeDataSourceImpl {}
  class Renamed {
    static readonly typeName = 'KeptName';
  }

  it.each([
    ['no failure class', undefined, 'Code/JSON Failure in Null: TypeError: fetch failed'],
    ['an object', new SomeDataSourceImpl(), 'Code/JSON Failure in SomeDataSourceImpl: TypeError: fetch failed'],
    ['a class with a declared type name', new Renamed(), 'Code/JSON Failure in KeptName: TypeError: fetch failed'],
  ])('writes one error record with %s', (_, owner, text) => {
    handleException('Code/JSON Failure', new TypeError('fetch failed'), { failureClass: owner });
    expect(records.map((r) => [r.level, r.message])).toEqual([[Level.error, text]]);
  });

  it('prints the record in every build', () => {
    handleException('Uncaught error', 'plain text');
    expect(console.error).toHaveBeenCalledOnce();
    expect(String(vi.mocked(console.error).mock.calls[0][0])).toContain('Uncaught error in Null: plain text');
  });

  it('survives an error whose text cannot be made', () => {
    const hostile = {
      toString: () => {
        throw new Error('no');
      },
    };
    handleException('L', hostile);
    expect(records[0].message).toBe('L in Null: [object Object]');
  });

  it.each([
    [null, 'Null'],
    ['text', 'String'],
    [3, 'Number'],
    [Object.create(null), 'Object'],
  ])('names %o as %s', (value, name) => {
    expect(typeNameOf(value)).toBe(name);
  });
});
