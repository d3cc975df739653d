import type { CDPSession } from '@playwright/test';

// The DevTools trace the trace scripts read, and each task's split by the trace's own events.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat: string;
  args?: { data?: { type?: string } };
}

const groups: [RegExp, string][] = [
  [/GC|Scavenge|MinorMS/i, 'gc'],
  [
    /^(FunctionCall|EvaluateScript|v8\.callFunction|v8\.run|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback)$/,
    'script',
  ],
  [/UpdateLayoutTree|recalcStyle|updateStyle/i, 'style'],
  [/^Layout$|performLayout|UpdateLayout/, 'layout'],
  [/Layerize|PaintArtifactCompositor|UpdateLayer/, 'layerize'],
  [/PrePaint/, 'prepaint'],
  [/Paint/, 'paint'],
  [/Commit/, 'commit'],
  [/HitTest/, 'hit test'],
];
export const groupOf = (name: string) => groups.find(([pattern]) => pattern.test(name))?.[1] ?? 'other';
export const isTask = (e: TraceEvent) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';
export const ms = (us: number) => (us / 1000).toFixed(1);

/** Self time of each group inside one task, by walking its nested events. */
export function split(task: TraceEvent, inside: TraceEvent[]): Map<string, number> {
  const self = new Map<string, number>();
  const stack: { event: TraceEvent; children: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (top.event.ts + (top.event.dur ?? 0) > upTo) return;
      stack.pop();
      const group = groupOf(top.event.name);
      self.set(group, (self.get(group) ?? 0) + (top.event.dur ?? 0) - top.children);
      if (stack.length > 0) stack[stack.length - 1].children += top.event.dur ?? 0;
    }
  };
  for (const event of inside) {
    close(event.ts);
    stack.push({ event, children: 0 });
  }
  close(Infinity);
  const covered = [...self.values()].reduce((sum, v) => sum + v, 0);
  self.set('task', (task.dur ?? 0) - covered);
  return self;
}

/** The trace events of the page's timeline, script and user marks while `during` runs. */
export async function traceDuring(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  // The protocol types the events as string maps; they are trace events.
  const collect = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  try {
    await during();
  } finally {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}
