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
  SentryLoggerOutput,
} from './quorvelApiLogger.ts';

const ESC = '\u001b';
const event = (level: LogEvent['level'], message: string): LogEvent => ({ level, message, time: new Date() });

describe('DevLoggerPrinter', () => {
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
    expect(reporter.messages[0].message).toContain('OCSESSID=<redacted>; Path=/ refused | abc');
    expect(printed.join('\n')).not.toContain('s3cr3t-cookie-value');
  });

  it('swallows a failing output after printing the failure and its stack', () => {
    const lines: string[] = [];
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
    logger.log('warning', 'x');
    expect(lines).toEqual([]);
    expect(reporter.messages).toEqual([]);
  });
});
