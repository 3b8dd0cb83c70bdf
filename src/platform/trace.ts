/**
 * Marks on the page's performance timeline, for the browser tests and the benchmark. The browser keeps
 * every mark for the life of the page, and a phone left open all day would pile up thousands, so they
 * are set only on a page whose harness turned this switch on before the app loaded.
 */
export const TRACE_MARKS_SWITCH = '__tvrTraceMarks';

export function traceMark(name: string): void {
  if (Reflect.get(globalThis, TRACE_MARKS_SWITCH) === true) performance.mark(name);
}
