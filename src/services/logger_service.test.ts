/*
 * Checks that a logged message reaches console.error once with Env.isDevelopment true and not at
 * all with it false.
 */
import { Env } from '@/env/env';
import { LoggerService } from '@/services/logger_service';

describe('LoggerService', () => {
  // Brings back the real getter and console.error, so the second row counts from zero.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 1],
    [false, 0],
  ])('with development %s writes %i lines', (development, lines) => {
    jest.spyOn(Env, 'isDevelopment', 'get').mockReturnValue(development);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    LoggerService.getInstance().log({ width: 12 });
    expect(error).toHaveBeenCalledTimes(lines);
    expect(LoggerService.getInstance()).toBe(LoggerService.getInstance());
  });
});
