// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { percentile, rows, withTable } from './bench_report.mjs';

const figure = (median, p75 = median) => ({ median, p75, all: [median, p75] });
const verdictOf = (report, what) => rows(report).find((row) => row[0].startsWith(what))?.[3];

describe('bench report', () => {
  it('takes nearest-rank percentiles', () => {
    for (const [values, p, expected] of [
      [[5, 1, 4, 2, 3], 50, 3],
      [[5, 1, 4, 2, 3], 75, 4],
      [[1, 2, 3, 4], 75, 3],
      [[7], 75, 7],
      [[9, 8], 50, 8],
    ]) {
      expect(percentile(values, p), `${p}th of ${values}`).toBe(expected);
    }
  });

  it('says which part of a tap misses its budget, and shows what fell under the thresholds', () => {
    const frame = { duration: 120, render: 90, scripts: ['BUTTON#tab-1.onclick:30'] };
    for (const [task, answer, verdict] of [
      [figure(0, 50), figure(60, 100), 'met'],
      [figure(40, 80), figure(40, 60), 'gap: task over; longest frame 120 ms, 90 ms of it style'],
      [figure(0), figure(70, 90), 'gap: answer median over'],
      [figure(0), figure(50, 120), 'gap: answer p75 over'],
      [figure(90), figure(200), 'gap: task and answer p75 over'],
    ]) {
      const report = { taps: { Raise: { task, answer, worstFrame: frame } } };
      const got = verdictOf(report, 'Raise');
      expect(got, `task ${task.p75}, answer ${answer.median}/${answer.p75}`).toMatch(
        new RegExp(`^${verdict.replace(/[()]/g, '\\$&')}`),
      );
      if (verdict !== 'met') expect(got).toContain('scripts BUTTON.onclick:30');
    }
    const row = rows({ taps: { Raise: { task: figure(0), answer: figure(16) } } })[0];
    expect(row[1]).toBe('<50, <50 / ≤16, ≤16');
  });

  it('holds the start and the scrolling to their budgets', () => {
    const start = (app, floor, controlled = 5) => ({
      app: { fcp: figure(app), loginRest: figure(app), loginCold: figure(app), cls: figure(0) },
      floor: { fcp: figure(floor), loginRest: figure(floor), loginCold: figure(floor) },
      warm: { fcp: figure(100), loginCold: figure(200), cls: figure(0), controlledRounds: controlled },
    });
    for (const what of ['FCP', 'login at rest']) {
      expect(verdictOf({ rounds: 5, start: start(110, 100) }, what)).toBe('met');
      expect(verdictOf({ rounds: 5, start: start(111, 100) }, what)).toMatch(/^gap/);
    }
    expect(verdictOf({ rounds: 5, start: start(300, 100) }, 'login taking taps')).toBe('no budget');
    expect(verdictOf({ rounds: 5, start: start(100, 100) }, 'warm start')).toBe('no budget');
    expect(verdictOf({ rounds: 5, start: start(100, 100, 2) }, 'warm start')).toBe(
      'worker controlled 2 of 5 rounds',
    );
    const scroll = (tasks) => ({
      scroll: {
        room: { strokes: 8, scrolledPx: 900, longTasks: tasks.length, worstMs: Math.max(0, ...tasks) },
      },
    });
    expect(rows(scroll([]))[0].slice(1)).toEqual(['none', 'no task > 50 ms', 'met']);
    expect(rows(scroll([60, 80]))[0][1]).toBe('2 (worst 80 ms)');
    expect(rows(scroll([60, 80]))[0][3]).toBe('gap: no frame of 50 ms or more');
  });

  it('rewrites only the marked block of the README, the same way every time', () => {
    const readme = '# App\n\nBefore.\n\n<!-- bench:start -->\nold table\n<!-- bench:end -->\n\nAfter.\n';
    const report = {
      date: '2026-01-02T03:04:05Z',
      rounds: 5,
      bundle: { loginJs: 41, wholeApp: 150, largest: [] },
      errors: { heap: 'Timeout | 30000ms' },
    };
    const once = withTable(readme, report);
    expect(once.startsWith('# App\n\nBefore.\n\n<!-- bench:start -->\n')).toBe(true);
    expect(once.endsWith('<!-- bench:end -->\n\nAfter.\n')).toBe(true);
    expect(once).not.toContain('old table');
    expect(once).toContain('| JS for the login screen (gzip) | 41 KB | ≤ 36 KB | gap');
    expect(once).toContain('| heap | not measured | — | the run broke: Timeout / 30000ms |');
    expect(once).toContain('Measured 2026-01-02');
    expect(withTable(once, report)).toBe(once);
    expect(() => withTable('# no markers', report)).toThrow(/no <!-- bench:start -->/);
  });
});
