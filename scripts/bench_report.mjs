// The bench's figures as a table against design.md's budgets, for the console and for README.md.
// BENCH_CPU=6 measures a low-end phone.
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

// The nine taps measured from the start first, then the other everyday actions.
export const ACTIONS = [
  'login → home',
  'LIVE → UPCOMING',
  'UPCOMING → LIVE',
  'live card → room',
  'Raise',
  'leave room',
  'Start an Event',
  'chip in the start sheet',
  'close the start sheet',
  'UPCOMING card → event sheet',
  'Follow',
  'People → Rooms tab',
  'hold a message bubble',
  'tap a bubble into the selection',
  'swipe a chat row away',
];

const sorted = (values) => [...values].sort((x, y) => x - y);
/** Nearest-rank percentile. */
export const percentile = (values, p) =>
  sorted(values)[Math.max(0, Math.ceil((p / 100) * values.length) - 1)];
export const stat = (values, digits = 0) => {
  const round = (n) => Math.round(n * 10 ** digits) / 10 ** digits;
  return {
    median: round(percentile(values, 50)),
    p75: round(percentile(values, 75)),
    all: values.map(round),
  };
};

// Where a gap comes from, read off the figures themselves so that a refreshed table stays true:
// the largest chunks, and the longest animation frame's split into rendering and scripts.
const invoker = (name) =>
  name.replace(/https?:\/\/[^/]+\/assets\/([\w]+)-[\w-]{8}\.js/, '$1.js').replace(/#[\w-]+/, '');
const frameCause = (f) => {
  if (!f) return 'no frame of 50 ms or more';
  const scripts = f.scripts.length ? `; scripts ${f.scripts.map(invoker).join(', ')}` : '';
  // Neither script nor rendering: time the page did not get (the browser's own work, or a loaded machine).
  const unclaimed =
    !f.scripts.length && f.render < f.duration / 4 ? '; no script over 5 ms: time not spent by the page' : '';
  return `longest frame ${f.duration} ms, ${f.render} ms of it style, layout and paint${scripts}${unclaimed}`;
};
const chunkCause = (b) =>
  `largest chunks ${b.largest
    .slice(0, 3)
    .map((c) => `${c.file.replace(/^assets\/|-[\w-]{8}\.js$/g, '')} ${c.kb}`)
    .join(', ')} KB`;
const restCause = (s, b) =>
  `painted at ${s.app.fcp.median} ms, at rest at ${s.app.loginRest.median} ms, taking taps at ${s.app.loginCold.median} ms: the ${b?.loginJs ?? '?'} KB of login code must arrive and run at CPU ${CPU_SLOWDOWN}× first`;

/** The rows of the figures against design.md's budgets: what, figure, budget, met or gap. */
export function rows(r) {
  const out = [];
  const verdict = (met, cause) => (met ? 'met' : `gap: ${cause}`);
  const b = r.bundle;
  if (b) {
    out.push([
      'JS for the login screen (gzip)',
      `${b.loginJs} KB`,
      '≤ 36 KB',
      verdict(b.loginJs <= 36, chunkCause(b)),
    ]);
    out.push([
      'JS for the whole app (gzip)',
      `${b.wholeApp} KB`,
      '≤ 200 KB',
      verdict(b.wholeApp <= 200, chunkCause(b)),
    ]);
  }
  const s = r.start;
  if (s) {
    const ratio = (m, f) => m.median / f.median;
    const fcp = ratio(s.app.fcp, s.floor.fcp);
    const rest = ratio(s.app.loginRest, s.floor.loginRest);
    const taps = ratio(s.app.loginCold, s.floor.loginRest);
    const warm = ratio(s.warm.loginCold, s.floor.loginRest);
    out.push([
      'FCP ÷ static floor page (median)',
      `${fcp.toFixed(2)}× (${s.app.fcp.median} ÷ ${s.floor.fcp.median} ms)`,
      '≤ 1.1×',
      verdict(fcp <= 1.1, restCause(s, r.bundle)),
    ]);
    out.push([
      'login at rest (opaque, entrance over) ÷ static floor page (median)',
      `${rest.toFixed(2)}× (${s.app.loginRest.median} ÷ ${s.floor.loginRest.median} ms)`,
      '≤ 1.1×',
      verdict(rest <= 1.1, restCause(s, r.bundle)),
    ]);
    out.push([
      'login taking taps (the app has the page) ÷ static floor page at rest (median)',
      `${taps.toFixed(2)}× (${s.app.loginCold.median} ÷ ${s.floor.loginRest.median} ms)`,
      '—',
      'no budget',
    ]);
    out.push([
      'warm start from the worker: login usable (median / p75)',
      `${s.warm.loginCold.median} / ${s.warm.loginCold.p75} ms (${warm.toFixed(2)}× floor; FCP ${s.warm.fcp.median} ms)`,
      '—',
      s.warm.controlledRounds === (s.rounds ?? r.rounds)
        ? 'no budget'
        : `worker controlled ${s.warm.controlledRounds} of ${s.rounds ?? r.rounds} rounds`,
    ]);
    out.push([
      'CLS over start-up (median / p75)',
      `${s.app.cls.median} / ${s.app.cls.p75}`,
      '—',
      'no budget',
    ]);
  }
  if (r.actionsCls)
    out.push([
      'CLS over the actions below (median / p75)',
      `${r.actionsCls.median} / ${r.actionsCls.p75}` +
        (r.actionsShiftsAfterInput ? ` (and ${r.actionsShiftsAfterInput.median} right after an input)` : ''),
      '—',
      'no budget',
    ]);
  if (r.scroll) {
    for (const [where, m] of Object.entries(r.scroll)) {
      out.push([
        `scrolling the ${where}: long tasks over ${m.strokes} flings (${m.scrolledPx} px)`,
        m.longTasks ? `${m.longTasks} (worst ${m.worstMs} ms)` : 'none',
        'no task > 50 ms',
        verdict(m.longTasks === 0, frameCause(m.worstFrame)),
      ]);
    }
  }
  if (r.taps) {
    for (const action of ACTIONS) {
      const t = r.taps[action];
      if (!t) continue;
      const fmtTask = (n) => (n === 0 ? '<50' : String(n));
      const fmtAnswer = (n) => (n === 16 ? '≤16' : String(n));
      const over = [
        t.task.p75 > 50 && 'task',
        t.answer.p75 > 100 ? 'answer p75' : t.answer.median > 60 && 'answer median',
      ].filter(Boolean);
      out.push([
        `${action}: longest task / answer, ms (median, p75)`,
        `${fmtTask(t.task.median)}, ${fmtTask(t.task.p75)} / ${fmtAnswer(t.answer.median)}, ${fmtAnswer(t.answer.p75)}`,
        'task ≤ 50 / answer ≤ 60, ≤ 100',
        verdict(over.length === 0, `${over.join(' and ')} over; ${frameCause(t.worstFrame)}`),
      ]);
    }
  }
  if (r.homeMainThreadBusyPercent)
    out.push([
      'home main thread busy with the live markers (median)',
      `${r.homeMainThreadBusyPercent.median} %`,
      '—',
      'no budget',
    ]);
  if (r.heapGrowthKbAfter200Rooms !== undefined)
    out.push([
      'heap after 200 rooms',
      `+${r.heapGrowthKbAfter200Rooms} KB`,
      '≤ 1024 KB',
      verdict(r.heapGrowthKbAfter200Rooms <= 1024, 'retained per room'),
    ]);
  return out;
}

export function markdown(r) {
  const lines = ['| what | figure | budget | met / gap |', '|---|--:|--:|---|'];
  for (const row of rows(r)) lines.push(`| ${row.join(' | ')} |`);
  for (const [part, error] of Object.entries(r.errors ?? {}))
    lines.push(`| ${part} | not measured | — | the run broke: ${error.replaceAll('|', '/')} |`);
  const load = r.machine?.loadAverage;
  lines.push(
    '',
    `Measured ${r.date?.slice(0, 10) ?? '?'} on ${r.machine?.cpus ?? '?'} cores (load average ${load ? `${load.start} at the start, ${load.end} at the end` : '?'}; the machine was shared), ` +
      `Chromium ${r.machine?.browser ?? '?'}, 412×915 touch phone, CPU slowed ${CPU_SLOWDOWN}×, ` +
      `cold starts on Lighthouse's mobile network (150 ms, 1.6 Mbps down, 750 kbps up), actions on an unthrottled one, ` +
      `${r.rounds} rounds (medians and nearest-rank 75th percentiles), ${r.build ?? 'production build'}. ` +
      `Longest task: within 1.5 s of the action; answer: Event Timing's input to next paint (a long press: from when it is due to the paint of the selection; a swipe: its slowest move).`,
  );
  return lines.join('\n');
}

const README_START = '<!-- bench:start -->';
const README_END = '<!-- bench:end -->';

/** `readme` with the text between the two markers replaced by the table of `report`. */
export function withTable(readme, report) {
  const at = readme.indexOf(README_START);
  const end = readme.indexOf(README_END);
  if (at < 0 || end < at) throw new Error(`README.md has no ${README_START} … ${README_END} block`);
  const table = `${README_START}\n\n${markdown(report)}\n\n${README_END}`;
  return readme.slice(0, at) + table + readme.slice(end + README_END.length);
}
