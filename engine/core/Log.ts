export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, tag: string, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, tag, message, detail) => {
  const line = `[${tag}] ${message}`;
  const out = level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) out(line);
  else out(line, detail);
};

/**
 * A logger bound to one module tag. Output goes through one replaceable sink so tests can capture
 * reports; logs never carry keys, tokens or save contents.
 */
export class Log {
  private static sink: LogSink = consoleSink;

  constructor(readonly tag: string) {}

  /** Replaces where every logger writes; `null` restores the console. Returns the previous sink. */
  static setSink(sink: LogSink | null): LogSink {
    const prev = Log.sink;
    Log.sink = sink ?? consoleSink;
    return prev;
  }

  debug(message: string, detail?: unknown): void { Log.sink('debug', this.tag, message, detail); }
  info(message: string, detail?: unknown): void { Log.sink('info', this.tag, message, detail); }
  warn(message: string, detail?: unknown): void { Log.sink('warn', this.tag, message, detail); }
  error(message: string, detail?: unknown): void { Log.sink('error', this.tag, message, detail); }
}
