// The API logger: every failed or refused store request leaves one line here. The line is
// printed to the debug console and the same line goes to crash reporting as a message at
// level error. It is built from a small logging facility (a filter, a printer, an output) so
// each part can be looked at on its own.
//
// Before a line leaves the logger, every secret the store client has told it about (the
// session cookie's value, the session id, the merchant key, a password) is blanked out: a
// log line or a crash report must never carry one, whatever a failure's text happened to hold.

import { type CrashReporter, crashReporter } from '../services/crashReporting.ts';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export const LOG_LEVEL_VALUES: Readonly<Record<LogLevel, number>> = {
  trace: 1000,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
  fatal: 6000,
};

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  /** Local time of creation. */
  readonly time: Date;
}

export interface OutputEvent {
  readonly lines: readonly string[];
  readonly origin: LogEvent;
}

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

export interface LogPrinter {
  log(event: LogEvent): string[];
}

export interface LogOutput {
  output(event: OutputEvent): void;
}

/** One line to the debug console. */
export type ConsoleLine = (line: string) => void;

const consoleLine: ConsoleLine = (line) => console.log(line);

/** Passes the events whose level is at least the filter's. */
export class ProductionFilter implements LogFilter {
  readonly level: LogLevel;

  constructor(level: LogLevel) {
    this.level = level;
  }

  shouldLog(event: LogEvent): boolean {
    return LOG_LEVEL_VALUES[event.level] >= LOG_LEVEL_VALUES[this.level];
  }
}

const ESC = '\u001b';

/** A colour of the 256-colour palette's grey ramp (0 darkest, 1 lightest). */
function grey(level: number): number {
  // Math.round sends a half up, which for these positive values is away from zero.
  return 232 + Math.round(level * 23);
}

/** "[<label>][API] <message>", coloured by level. */
export class DevLoggerPrinter implements LogPrinter {
  readonly tag = 'API';
  readonly levelLabels: ReadonlyMap<LogLevel, string> = new Map<LogLevel, string>([
    ['trace', '🔍 TRACE'],
    ['debug', '🐛 DEBUG'],
    ['info', 'ℹ️ INFO'],
    ['warning', '⚠️ WARNING'],
    ['error', '❌ ERROR'],
    ['fatal', '💀 FATAL'],
  ]);
  readonly levelColors: ReadonlyMap<LogLevel, number> = new Map<LogLevel, number>([
    ['trace', grey(0.5)],
    ['debug', grey(0.75)],
    ['info', 12],
    ['warning', 208],
    ['error', 196],
    ['fatal', 199],
  ]);

  log(event: LogEvent): string[] {
    const label = this.levelLabels.get(event.level) ?? '';
    const text = `[${label}][${this.tag}] ${event.message}`;
    const colour = this.levelColors.get(event.level);
    return [colour === undefined ? text : `${ESC}[38;5;${colour}m${text}${ESC}[0m`];
  }
}

/** Prints every line, then prints and sends each to crash reporting, exactly as printed. */
export class SentryLoggerOutput implements LogOutput {
  private readonly print: ConsoleLine;
  private readonly reporter: () => CrashReporter;

  constructor(print: ConsoleLine = consoleLine, reporter: () => CrashReporter = crashReporter) {
    this.print = print;
    this.reporter = reporter;
  }

  output(event: OutputEvent): void {
    for (const line of event.lines) this.print(`DEBUG LINE: ${line}`);
    for (const line of event.lines) {
      this.print(`CAPTURED LINE: ${line}`);
      this.reporter().captureMessage(line, 'error');
    }
  }
}

export interface LoggerParts {
  readonly filter: LogFilter;
  readonly printer: LogPrinter;
  readonly output: LogOutput;
  readonly print?: ConsoleLine;
}

export class Logger {
  private readonly parts: LoggerParts;

  constructor(parts: LoggerParts) {
    this.parts = parts;
  }

  log(level: LogLevel, message: string): void {
    const event: LogEvent = { level, message, time: new Date() };
    if (!this.parts.filter.shouldLog(event)) return;
    const lines = this.parts.printer.log(event);
    if (lines.length === 0) return;
    try {
      this.parts.output.output({ lines, origin: event });
    } catch (failure) {
      // Logging never fails toward the caller: the failure is printed and dropped.
      const print = this.parts.print ?? consoleLine;
      print(String(failure));
      print(failure instanceof Error && failure.stack !== undefined ? failure.stack : '(no stack trace)');
    }
  }
}

// ---- secrets ----

/** Shorter texts would blank out ordinary words and numbers; no real secret is this short. */
const MIN_SECRET_LENGTH = 4;
/**
 * A secret shorter than this (a short numeric id, say) is blanked only where it stands as a
 * whole token: inside other words or numbers it would blank unrelated text.
 */
const MIN_EMBEDDED_SECRET_LENGTH = 8;
const REDACTED = '<redacted>';
const secrets = new Set<string>();
/** How deep a logged value's members are followed; deeper ones are left out. */
const MAX_REDACTION_DEPTH = 6;

/** Tells the logger about a secret; from now on it never appears in a log line or crash report. */
export function addLogSecret(secret: string | undefined): void {
  if (secret !== undefined && secret.length >= MIN_SECRET_LENGTH) secrets.add(secret);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text with every known secret blanked out (longest first, so a secret inside another goes too). */
export function redactSecrets(text: string): string {
  let out = text;
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    if (!out.includes(secret)) continue;
    if (secret.length >= MIN_EMBEDDED_SECRET_LENGTH) {
      out = out.split(secret).join(REDACTED);
    } else {
      const token = new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(secret)}(?![\\p{L}\\p{N}])`, 'gu');
      out = out.replace(token, REDACTED);
    }
  }
  return out;
}

/**
 * A logged value with every known secret blanked out of its texts: texts, the message and
 * stack of a failure, and the members of lists and objects (a copy; the value itself is left
 * alone). Other values pass as they are.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (secrets.size === 0 || value === null || typeof value !== 'object') return value;
  if (depth >= MAX_REDACTION_DEPTH) return '[…]';
  if (value instanceof Error) {
    const copy = new Error(redactSecrets(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactSecrets(value.stack);
    return copy;
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  // Records and other objects go out as their own members.
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, redactValue(item, depth + 1)]));
}

const CONSOLE_METHODS = ['log', 'debug', 'info', 'warn', 'error'] as const;

/**
 * Makes every console line redacted: each argument passes `redactValue` before the console's
 * own method sees it. Installed once, at the program's start, before anything else logs.
 */
export function redactConsole(target: Pick<Console, (typeof CONSOLE_METHODS)[number]> = console): void {
  for (const method of CONSOLE_METHODS) {
    const original = target[method].bind(target);
    target[method] = (...args: unknown[]) => original(...args.map((arg) => redactValue(arg)));
  }
}

/** Forgets the known secrets. Tests only. */
export function forgetLogSecrets(): void {
  secrets.clear();
}

// ---- the API logger ----

export interface ApiLogger {
  /** Logs one message at level error. */
  log(message: string): void;
}

let built: Logger | undefined;

function apiLogger(): Logger {
  built ??= new Logger({
    filter: new ProductionFilter('error'),
    printer: new DevLoggerPrinter(),
    output: new SentryLoggerOutput(),
  });
  return built;
}

/** The process-wide API logger, built on its first use. */
export const quorvelApiLogger: ApiLogger = {
  log(message) {
    apiLogger().log('error', redactSecrets(message));
  },
};
