// The budgets, and the one table the bench prints.

const KB = 1024;
const MB = 1024 * 1024;

export const BUDGETS = {
  firstScreenBytes: 75 * KB,
  wholeAppBytes: 200 * KB,
  performance: 98,
  lcpMs: 1500,
  /** Lighthouse's paints against the floor page's in the same run: the first screen is in the page. */
  lcpFloorRatio: 1.15,
  fcpFloorRatio: 1.15,
  tbtMs: 15,
  /** Lighthouse's time to interactive against the floor page's: no long task keeps the app busy after its first paint. */
  ttiFloorRatio: 1.3,
  firstScreenFloorRatio: 1.3,
  /** The app's own first screen, taken over from the drawn-in one, against the floor page's painted first screen. */
  takeoverFloorRatio: 3,
  interactionMs: 50,
  /** No task on the main thread this long after the first paint: a tap during one would wait. */
  longTaskMs: 50,
  heapGrowthBytes: MB,
  counterGrowth: 0.02,
};

const kb = (n) => (n == null ? '–' : `${(n / KB).toFixed(1)} KB`);
const ms = (n) => (n == null ? '–' : `${Math.round(n)} ms`);
const score = (n) => (n == null ? '–' : String(n));
const ratio = (a, b) => (a == null || b == null || b === 0 ? '–' : `${(a / b).toFixed(2)}×`);
const signed = (n, unit) => `${n >= 0 ? '+' : '−'}${Math.abs(n).toFixed(unit === 'MB' ? 2 : 1)}${unit === 'MB' ? ' MB' : ' %'}`;

/**
 * @returns {{ rows: (string[] | string)[], missed: string[] }} rows are table lines (arrays)
 *   or section headings (strings); missed names every budget that failed
 */
export function buildReport(r) {
  const rows = [];
  const missed = [];
  const budget = (name, ok, text) => {
    if (!ok) missed.push(`${name}: ${text}`);
    return ok ? 'ok' : 'MISSED';
  };
  const B = BUDGETS;

  rows.push('Size, gzip -9 (the demo build)');
  const fs = r.sizes.firstScreen.gzip;
  rows.push([
    'first screen JS+CSS (what index.html loads)',
    'demo',
    kb(fs),
    kb(r.sizes.floor.gzip),
    ratio(fs, r.sizes.floor.gzip),
    `≤ ${kb(B.firstScreenBytes)}`,
    budget('first screen size', fs <= B.firstScreenBytes, `${kb(fs)} > ${kb(B.firstScreenBytes)}`),
  ]);
  rows.push(['JS+CSS fetched before the first screen showed', 'demo', kb(r.sizes.fetchedBeforeFirstScreen.gzip), '', '', '', '']);
  if (r.sizes.page) {
    rows.push([
      'the page itself (index.html: first slide, its styles, start-up script)',
      'demo',
      kb(r.sizes.page.gzip),
      kb(r.sizes.floor.gzip),
      ratio(r.sizes.page.gzip, r.sizes.floor.gzip),
      '',
      '',
    ]);
  }
  const whole = r.sizes.wholeApp.gzip;
  rows.push([
    `whole app JS+CSS (${r.sizes.wholeApp.files} files)`,
    'demo',
    kb(whole),
    '',
    '',
    `≤ ${kb(B.wholeAppBytes)}`,
    budget('whole app size', whole <= B.wholeAppBytes, `${kb(whole)} > ${kb(B.wholeAppBytes)}`),
  ]);
  rows.push([`pictures (${r.sizes.pictures.files} PNG under assets/)`, 'demo', kb(r.sizes.pictures.gzip), '', '', '', '']);

  const la = r.lighthouse.app;
  const lf = r.lighthouse.floor;
  rows.push(`Lighthouse ${r.environment.lighthouse}, mobile preset, median of ${la.runs.length}`);
  rows.push([
    'performance',
    'demo',
    score(la.performance),
    score(lf.performance),
    ratio(la.performance, lf.performance),
    `≥ ${B.performance}`,
    budget(
      'Lighthouse performance',
      la.performance != null && la.performance >= B.performance,
      `${score(la.performance)} < ${B.performance}`,
    ),
  ]);
  rows.push(['accessibility', 'demo', score(la.accessibility), score(lf.accessibility), ratio(la.accessibility, lf.accessibility), '', '']);
  rows.push([
    'best practices',
    'demo',
    score(la['best-practices']),
    score(lf['best-practices']),
    ratio(la['best-practices'], lf['best-practices']),
    '',
    '',
  ]);
  const againstFloor = (name, key, limit) => {
    const ok = la[key] != null && lf[key] != null && la[key] <= lf[key] * limit;
    return budget(name, ok, `${ms(la[key])} > ${limit} × ${ms(lf[key])}`);
  };
  rows.push([
    'first contentful paint',
    'demo',
    ms(la.fcp),
    ms(lf.fcp),
    ratio(la.fcp, lf.fcp),
    `≤ ${B.fcpFloorRatio}× floor`,
    againstFloor('Lighthouse FCP', 'fcp', B.fcpFloorRatio),
  ]);
  const lcpStatus = [
    budget('Lighthouse LCP', la.lcp != null && la.lcp <= B.lcpMs, `${ms(la.lcp)} > ${ms(B.lcpMs)}`),
    againstFloor('Lighthouse LCP against the floor', 'lcp', B.lcpFloorRatio),
  ];
  rows.push([
    'largest contentful paint',
    'demo',
    ms(la.lcp),
    ms(lf.lcp),
    ratio(la.lcp, lf.lcp),
    `≤ ${ms(B.lcpMs)}, ≤ ${B.lcpFloorRatio}× floor`,
    lcpStatus.every((st) => st === 'ok') ? 'ok' : 'MISSED',
  ]);
  rows.push([
    'total blocking time',
    'demo',
    ms(la.tbt),
    ms(lf.tbt),
    ratio(la.tbt, lf.tbt),
    `≤ ${ms(B.tbtMs)}`,
    budget('Lighthouse TBT', la.tbt != null && la.tbt <= B.tbtMs, `${ms(la.tbt)} > ${ms(B.tbtMs)}`),
  ]);
  rows.push([
    'time to interactive',
    'demo',
    ms(la.tti),
    ms(lf.tti),
    ratio(la.tti, lf.tti),
    `≤ ${B.ttiFloorRatio}× floor`,
    againstFloor('Lighthouse TTI', 'tti', B.ttiFloorRatio),
  ]);
  // The app taking the drawn-in first screen over must move nothing.
  const cls = la.cls?.toFixed(3) ?? '–';
  rows.push([
    'cumulative layout shift',
    'demo',
    cls,
    lf.cls?.toFixed(3) ?? '–',
    '',
    '0.000',
    budget('Lighthouse CLS', cls === '0.000', `${cls} > 0`),
  ]);

  const t = r.timings;
  rows.push(
    `Chromium ${r.environment.chromium}, ${r.environment.cpuSlowdown}× CPU slowdown, median of ${t.firstScreen.app.runs.length} (start), ${t.interactions.push.runs.length} (taps)`,
  );
  /** A start-up time against the floor page's first screen, in the same run. */
  const againstFloorPaint = (label, name, appMs, limitRatio) => {
    const floorMs = t.firstScreen.floor.median;
    return [
      label,
      'demo',
      ms(appMs),
      ms(floorMs),
      ratio(appMs, floorMs),
      `≤ ${limitRatio}× floor`,
      budget(name, appMs <= floorMs * limitRatio, `${ms(appMs)} > ${limitRatio} × ${ms(floorMs)}`),
    ];
  };
  rows.push(againstFloorPaint('time to first screen', 'time to first screen', t.firstScreen.app.median, B.firstScreenFloorRatio));
  // From here on the first screen is the app's own; a swipe or tap made before is kept and made on it.
  rows.push(againstFloorPaint('app takes the first screen over', 'takeover', t.firstScreen.app.ready.median, B.takeoverFloorRatio));
  const taps = [
    ['push: home row → item detail', 'push'],
    ['tab switch: home → search (first show)', 'tabFirst'],
    ['tab switch: search → home (open tab)', 'tabAgain'],
    ['set-root: "Sign in" → home', 'setRoot'],
    ['language: "SAVE" → home all in en/ar', 'language'],
  ];
  // The floor column: taps on the tap floor in the same rounds, what a tap costs the browser alone
  // then. A slow spell of the machine raises it as it raises the app's.
  const floorTap = t.interactions.floor?.median;
  for (const [label, key] of taps) {
    const v = t.interactions[key].median;
    rows.push([
      label,
      'no demo',
      ms(v),
      ms(floorTap),
      ratio(v, floorTap),
      `≤ ${ms(B.interactionMs)}`,
      budget(label, v != null && v <= B.interactionMs, `${ms(v)} > ${ms(B.interactionMs)}`),
    ]);
  }

  const lt = t.longTasks;
  if (lt) {
    rows.push(
      `Long tasks after the first paint: ${r.environment.cpuSlowdown}× CPU, ${lt.trace ? "Chromium's trace" : "the page's Long Tasks API, untraced"}, median of ${lt.demo.longest.runs.length}`,
    );
    const roads = [
      ['start → language screen → "SAVE" → push → tab switch', 'demo', 'demo'],
      ['start → "Skip" → "Sign in" → push → tab switch', 'noDemo', 'no demo'],
    ];
    for (const [road, key, build] of roads) {
      const longest = lt[key].longest.median;
      const label = `longest task: ${road}`;
      rows.push([
        label,
        build,
        ms(longest),
        ms(lt.floor.longest.median),
        '',
        `< ${ms(B.longTaskMs)}`,
        budget(label, longest != null && longest < B.longTaskMs, `${ms(longest)} ≥ ${ms(B.longTaskMs)}`),
      ]);
      rows.push([
        `tasks of ${ms(B.longTaskMs)} or more on that road`,
        build,
        String(lt[key].count.median),
        String(lt.floor.count.median),
        '',
        '',
        '',
      ]);
    }
  }

  const speed = r.environment.speedCheckMs;
  if (speed) {
    // Not a budget: tells a slow spell of the machine from a slower app.
    const spells = [1, 2]
      .filter((n) => speed[`beforeTaps${n}`] != null)
      .map((n) => `${speed[`beforeTaps${n}`]} → ${speed[`afterTaps${n}`]} ms`);
    rows.push(['machine speed: a fixed loop before → after each half of the taps', '', spells.join(', '), '', '', '', '']);
  }

  const m = r.memory;
  rows.push(`Memory: ${m.rounds} sign-in rounds + ${m.switches} language switches, after forced GC, against the start`);
  const heap = m.end.heap - m.start.heap;
  rows.push([
    `JS heap (${(m.start.heap / MB).toFixed(2)} → ${(m.end.heap / MB).toFixed(2)} MB)`,
    'no demo',
    signed(heap / MB, 'MB'),
    '',
    '',
    '< 1 MB',
    budget('JS heap growth', heap < B.heapGrowthBytes, `${signed(heap / MB, 'MB')} ≥ 1 MB`),
  ]);
  for (const [label, key] of [
    ['DOM nodes', 'nodes'],
    ['event listeners', 'listeners'],
  ]) {
    const growth = (m.end[key] - m.start[key]) / m.start[key];
    rows.push([
      `${label} (${m.start[key]} → ${m.end[key]})`,
      'no demo',
      signed(growth * 100, '%'),
      '',
      '',
      `≤ +${B.counterGrowth * 100} %`,
      budget(label, m.end[key] <= m.start[key] * (1 + B.counterGrowth), `${signed(growth * 100, '%')} > +${B.counterGrowth * 100} %`),
    ]);
  }
  return { rows, missed };
}

const HEAD = ['figure', 'build', 'app', 'floor', 'app ÷ floor', 'budget', ''];

/** Plain text, for the terminal. */
export function textTable(rows) {
  const lines = rows.filter(Array.isArray);
  const widths = HEAD.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) =>
    cells
      .map((c, i) => (i === 0 || i === 1 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  const out = [fmt(HEAD), widths.map((w) => '─'.repeat(w)).join('  ')];
  for (const row of rows) out.push(Array.isArray(row) ? fmt(row) : `${row}`);
  return out.join('\n');
}

/** The same table in Markdown, for the README. */
export function markdownTable(rows) {
  const out = [`| ${HEAD.join(' | ')} |`, `|${HEAD.map((_, i) => (i < 2 ? '---' : '---:')).join('|')}|`];
  for (const row of rows) out.push(Array.isArray(row) ? `| ${row.join(' | ')} |` : `| **${row}** | | | | | | |`);
  return out.join('\n');
}
