import { Level, Logger, PrettyPrinter, ProductionFilter } from './logger';

/** The app's three loggers and their levels, each made at its first use. */
export class AppConfig {
  private static failureLoggerInstance: Logger | undefined;
  private static blocLoggerInstance: Logger | undefined;
  private static httpLoggerInstance: Logger | undefined;

  static get failuresLogLevel(): Level {
    return Level.error;
  }

  /** Failures are printed in every build, each with fifteen stack frames. */
  static get failureLogger(): Logger {
    AppConfig.failureLoggerInstance ??= new Logger({
      level: AppConfig.failuresLogLevel,
      filter: new ProductionFilter(),
      printer: new PrettyPrinter(15),
    });
    return AppConfig.failureLoggerInstance;
  }

  static get blocLogLevel(): Level {
    return Level.nothing;
  }

  /** Silent: its level lies above every record's. */
  static get blocLogger(): Logger {
    AppConfig.blocLoggerInstance ??= new Logger({ level: AppConfig.blocLogLevel });
    return AppConfig.blocLoggerInstance;
  }

  static get httpLogLevel(): Level {
    return Level.verbose;
  }

  /** Every request and response, printed in debug builds only, without stack frames. */
  static get httpLogger(): Logger {
    AppConfig.httpLoggerInstance ??= new Logger({ level: AppConfig.httpLogLevel, printer: new PrettyPrinter(0) });
    return AppConfig.httpLoggerInstance;
  }
}
