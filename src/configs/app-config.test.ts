import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './app-config';
import { DevelopmentFilter, Level, PrettyPrinter, ProductionFilter } from './logger';

describe('AppConfig', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds the three levels', () => {
    expect([AppConfig.failuresLogLevel, AppConfig.blocLogLevel, AppConfig.httpLogLevel]).toEqual([
      Level.error,
      Level.nothing,
      Level.verbose,
    ]);
  });

  it('makes each logger once', () => {
    expect(AppConfig.failureLogger).toBe(AppConfig.failureLogger);
    expect(AppConfig.blocLogger).toBe(AppConfig.blocLogger);
    expect(AppConfig.httpLogger).toBe(AppConfig.httpLogger);
  });

  it('failure logger: errors only, in every build, fifteen frames', () => {
    const logger = AppConfig.failureLogger;
    expect(logger.level).toBe(Level.error);
    expect(logger.filter).toBeInstanceOf(ProductionFilter);
    expect(logger.printer).toEqual(new PrettyPrinter(15));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    logger.w('not a failure');
    logger.e('a failure');
    expect(printed).toHaveBeenCalledOnce();
    expect(String(printed.mock.calls[0][0])).toContain('a failure');
  });

  it('bloc logger prints nothing at any level', () => {
    const spies = (['log', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    for (const level of [Level.verbose, Level.debug, Level.info, Level.warning, Level.error] as const) {
      AppConfig.blocLogger.log(level, 'bloc change: x');
    }
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('http logger: every level, debug builds only, no frames', () => {
    const logger = AppConfig.httpLogger;
    expect(logger.level).toBe(Level.verbose);
    expect(logger.filter).toBeInstanceOf(DevelopmentFilter);
    expect(logger.printer).toEqual(new PrettyPrinter(0));
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    logger.v('verbose line');
    expect(printed).toHaveBeenCalledOnce();
  });
});
