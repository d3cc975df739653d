/*
 * Sends messages to console.error through one shared instance, created on first use;
 * Env.isDevelopment is read at every call, so a changed value applies without a new instance.
 */
import { Env } from '@/env/env';

type ConsoleLogger = (message: unknown) => void;

/** The console log; silent outside development builds. */
export class LoggerService {
  private static _instance: LoggerService | undefined;
  private readonly _logger: ConsoleLogger;

  private constructor() {
    this._logger = (message) => {
      if (Env.isDevelopment) console.error(message);
    };
  }

  static getInstance(): LoggerService {
    LoggerService._instance ??= new LoggerService();
    return LoggerService._instance;
  }

  log(message: unknown): void {
    this._logger(message);
  }
}
