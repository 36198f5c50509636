import { setLogSink, type LogSink } from '../utils/logger';

export interface CapturedLine {
  level: 'log' | 'warn' | 'error';
  line: string;
  value?: unknown;
}

/** Collects the developer log until `restore()`; `lines()` gives just the texts. */
export function captureLogs() {
  const captured: CapturedLine[] = [];
  const sink: LogSink = (level, line, value) => {
    captured.push(value === undefined ? { level, line } : { level, line, value });
  };
  const previous = setLogSink(sink);
  return {
    captured,
    lines: () => captured.map((entry) => entry.line),
    /** Everything logged, as one text, for checks that no secret appears anywhere. */
    text: () => captured.map((entry) => `${entry.line} ${JSON.stringify(entry.value) ?? ''}`).join('\n'),
    clear: () => {
      captured.length = 0;
    },
    restore: () => {
      setLogSink(previous);
    },
  };
}
