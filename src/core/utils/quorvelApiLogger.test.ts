/*
 * Follows a message through filter, printer and output, first part by part and then through the
 * shared logger, and checks the redaction of texts and console arguments. A recording reporter and
 * a replaced console.log collect what would go out. The known secrets are module state, so the
 * suites that add one clear them after each test. The shared logger is built once and outlives a
 * test, yet each test sees its own lines, because the output looks up the reporter and console.log
 * again at every line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter, setCrashReporter } from '../services/crashReporting.ts';
import {
  addLogSecret,
  DevLoggerPrinter,
  forgetLogSecrets,
  type LogEvent,
  Logger,
  ProductionFilter,
  quorvelApiLogger,
  redactConsole,
  redactSecrets,
  SentryLoggerOutput,
} from './quorvelApiLogger.ts';

const ESC = '\u001b';
const event = (level: LogEvent['level'], message: string): LogEvent => ({ level, message, time: new Date() });

describe('DevLoggerPrinter', () => {
  // The two grey codes come from the ramp 232 + round(level * 23): 0.5 gives 11.5, rounded to 12,
  // so 244; 0.75 gives 17.25, rounded to 17, so 249.
  it.each([
    ['trace', '🔍 TRACE', 244],
    ['debug', '🐛 DEBUG', 249],
    ['info', 'ℹ\uFE0F INFO', 12],
    ['warning', '⚠\uFE0F WARNING', 208],
    ['error', '❌ ERROR', 196],
    ['fatal', '💀 FATAL', 199],
  ] as const)('prints %s as one line with its label and colour', (level, label, colour) => {
    expect(new DevLoggerPrinter().log(event(level, 'm'))).toEqual([
      `${ESC}[38;5;${colour}m[${label}][API] m${ESC}[0m`,
    ]);
  });
});

describe('ProductionFilter', () => {
  it('passes error and fatal and nothing below', () => {
    const filter = new ProductionFilter('error');
    // The threshold is inclusive: error has the value 5000 and passes a filter set to error, while
    // warning at 4000 is held back.
    expect(
      ['trace', 'debug', 'info', 'warning', 'error', 'fatal'].map((l) =>
        filter.shouldLog(event(l as LogEvent['level'], '')),
      ),
    ).toEqual([false, false, false, false, true, true]);
  });
});

describe('quorvelApiLogger', () => {
  let reporter: RecordingCrashReporter;
  let printed: string[];

  beforeEach(() => {
    reporter = new RecordingCrashReporter();
    setCrashReporter(reporter);
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    forgetLogSecrets();
  });

  it('prints the debug and the captured line and captures the coloured line at level error', () => {
    quorvelApiLogger.log('[Wrong code] | List');
    const line = `${ESC}[38;5;196m[❌ ERROR][API] [Wrong code] | List${ESC}[0m`;
    // The reporter gets the same string the console shows, colour codes included, but without the
    // prefix.
    expect(printed).toEqual([`DEBUG LINE: ${line}`, `CAPTURED LINE: ${line}`]);
    expect(reporter.messages).toEqual([{ message: line, level: 'error' }]);
  });

  it('sends two failures as two captures, in order', () => {
    quorvelApiLogger.log('first | String');
    quorvelApiLogger.log('second | String');
    expect(reporter.messages.map((m) => m.message.includes('first'))).toEqual([true, false]);
    expect(reporter.messages).toHaveLength(2);
  });

  it('never lets a known secret into a line or a report', () => {
    addLogSecret('s3cr3t-cookie-value');
    addLogSecret('abc'); // too short to be told apart from ordinary text
    quorvelApiLogger.log('Cookie OCSESSID=s3cr3t-cookie-value; Path=/ refused | abc');
    // Redaction runs before the message reaches the filter and printer, so the printed lines and
    // the report are both covered by the one step.
    expect(reporter.messages[0].message).toContain('OCSESSID=<redacted>; Path=/ refused | abc');
    expect(printed.join('\n')).not.toContain('s3cr3t-cookie-value');
  });

  it('swallows a failing output after printing the failure and its stack', () => {
    const lines: string[] = [];
    // The output and the logger write to the same array, so the order of ordinary lines and
    // failure lines can be checked together.
    const logger = new Logger({
      filter: new ProductionFilter('error'),
      printer: new DevLoggerPrinter(),
      output: new SentryLoggerOutput(
        (line) => lines.push(line),
        () => ({
          captureMessage() {
            throw new Error('report client down');
          },
        }),
      ),
      print: (line) => lines.push(line),
    });
    // The reporter throws only after both prefixed lines are printed, so the failure text and its
    // stack come third and fourth.
    expect(() => logger.log('error', 'x')).not.toThrow();
    expect(lines[0]).toMatch(/^DEBUG LINE: /);
    expect(lines[1]).toMatch(/^CAPTURED LINE: /);
    expect(lines[2]).toBe('Error: report client down');
    expect(lines[3]).toContain('report client down');
    expect(lines[3]).toContain('\n    at ');
  });

  it('prints nothing for an event the filter holds back', () => {
    const lines: string[] = [];
    const logger = new Logger({
      filter: new ProductionFilter('error'),
      printer: new DevLoggerPrinter(),
      output: new SentryLoggerOutput(
        (line) => lines.push(line),
        () => reporter,
      ),
    });
    // A held-back event returns before the printer runs, so neither the console nor the reporter
    // is reached.
    logger.log('warning', 'x');
    expect(lines).toEqual([]);
    expect(reporter.messages).toEqual([]);
  });
});

describe('redaction of every line', () => {
  afterEach(() => forgetLogSecrets());

  // Length decides the rule. A secret of 4 to 7 characters goes only where no letter or digit
  // touches it, so 12345 survives inside 9912345. From 8 characters on it is replaced wherever it
  // occurs; a.b*c+d? has exactly 8 and is matched as plain text, which leaves axbxcxd alone.
  it.each([
    ['a short id inside a number', '12345', 'order 9912345 of 123456', 'order 9912345 of 123456'],
    ['a short id as a whole token', '12345', 'customer 12345 refused', 'customer <redacted> refused'],
    ['a short id between punctuation', '4711', 'id=4711;', 'id=<redacted>;'],
    ['a long secret inside a word', 'k3yK3yk3yK3y', 'Xk3yK3yk3yK3yX', 'X<redacted>X'],
    [
      'a secret with pattern characters',
      'a.b*c+d?',
      'got a.b*c+d? and axbxcxd',
      'got <redacted> and axbxcxd',
    ],
  ])('redacts %s as a secret of that length should be', (_, secret, text, expected) => {
    addLogSecret(secret);
    expect(redactSecrets(text)).toBe(expected);
  });

  it('redacts every argument of a console line, data and failures included', () => {
    const key = 'M3rchantK3yOfTheStore000000000000';
    addLogSecret(key);
    const seen: unknown[][] = [];
    // redactConsole replaces the methods on the object it is given, so a target made for this test
    // keeps the real console unwrapped.
    const target = {
      log: (...args: unknown[]) => seen.push(args),
      debug: (...args: unknown[]) => seen.push(args),
      info: (...args: unknown[]) => seen.push(args),
      warn: (...args: unknown[]) => seen.push(args),
      error: (...args: unknown[]) => seen.push(args),
    };
    redactConsole(target);
    const failure = new Error(`refused: ${key}`);
    target.debug(`Splash step "account" failed: ${key}`, { reply: { error: [key] } }, failure, 7);
    const [line, data, error, count] = seen[0];
    expect(line).toBe('Splash step "account" failed: <redacted>');
    expect(data).toEqual({ reply: { error: ['<redacted>'] } });
    expect((error as Error).message).toBe('refused: <redacted>');
    // An error's stack usually repeats its message, so the copy needs both redacted.
    expect((error as Error).stack).not.toContain(key);
    expect(count).toBe(7);
    // The logged failure itself is left as it was.
    expect(failure.message).toContain(key);
  });
});
