// Turns one bench run into the figures table of bench/README.md (and the console).
import { readFileSync, writeFileSync } from 'node:fs';

const ms = (value) => `${value.toFixed(0)} ms`;
const ms1 = (value) => `${value.toFixed(1)} ms`;
/** A task length from the long task record, which holds only tasks over 50 ms. */
const task = (value) => (value > 0 ? ms(value) : '< 50 ms');
/** A ratio of task lengths; a task under the record's 50 ms gives only a bound. */
const taskRatio = (value, base) =>
  value > 0 ? `${ratio(value, base).toFixed(2)}×` : `< ${ratio(50, base).toFixed(2)}×`;
const range = (s, unit = ms) => `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
const ratio = (a, b) => (b > 0 ? a / b : Infinity);
const verdict = (ok) => (ok ? 'met' : '**missed**');

/** The figures as Markdown; the text between the two markers of README.md is replaced by it. */
export function renderFigures(run) {
  const { start, decode, touch, wheel, walk, entry } = run;
  const jsRatio = ratio(start.jsApp, start.jsAnchor);
  const startRatio = ratio(start.startApp.median, start.startAnchor.median);
  const longestRatio = ratio(decode.appLongest.median, decode.inlineLongest.median);
  const sumRatio = ratio(
    decode.appSum.median,
    Math.max(decode.inlineSum.median, decode.inlineLongest.median),
  );
  const rows = [
    ['figure', 'app', 'yardstick', 'ratio', 'target', ''],
    ['---', '---', '---', '---', '---', '---'],
    [
      'gzip JS fetched before the sign-in input / first text',
      kb(start.jsApp),
      kb(start.jsAnchor),
      `${jsRatio.toFixed(2)}×`,
      '≤ 1.0× (stretch ≤ 0.8×)',
      verdict(jsRatio <= 1),
    ],
    [
      'cold start to the sign-in input taking focus, minus the splash second / first text',
      range(start.startApp),
      range(start.startAnchor),
      `${startRatio.toFixed(2)}×`,
      '≤ 1.2×',
      verdict(startRatio <= 1.2),
    ],
    [
      'longest main-thread task (traced) while a 2 MB list answer is decoded / inline decode',
      range(decode.appLongest, task),
      range(decode.inlineLongest, task),
      taskRatio(decode.appLongest.median, decode.inlineLongest.median),
      '≤ 0.6×',
      decode.appLongest.median > 0 || ratio(50, decode.inlineLongest.median) <= 0.6
        ? verdict(longestRatio <= 0.6)
        : 'under the 50 ms floor, not provable here',
    ],
    [
      'sum of traced tasks over 50 ms in that decode / inline decode',
      range(decode.appSum, task),
      range(decode.inlineSum, task),
      taskRatio(
        decode.appSum.median,
        Math.max(decode.inlineSum.median, decode.inlineLongest.median),
      ),
      '≤ 1.0×',
      verdict(sumRatio <= 1),
    ],
    [
      'touch scroll of 500 alarm cards: frame p95 / 500 plain rows, same run',
      range(touch.p95, ms1),
      range(touch.plain.p95, ms1),
      `${touch.ratio.p95.toFixed(2)}×`,
      '≤ 1.1×',
      verdict(touch.ratio.p95 <= 1.1),
    ],
    [
      'touch scroll: longest main-thread task (trace) / plain rows',
      range(touch.maxTask, ms1),
      range(touch.plain.maxTask, ms1),
      `${ratio(touch.maxTask.median, touch.plain.maxTask.median).toFixed(2)}×`,
      '≤ 50 ms',
      verdict(touch.maxTask.max <= 50),
    ],
    [
      'touch scroll: frame p50 / main thread busy / px moved, cards vs plain rows',
      `${ms1(touch.p50.median)} / ${ms(touch.busy.median)} / ${touch.moved.median.toFixed(0)} px`,
      `${ms1(touch.plain.p50.median)} / ${ms(touch.plain.busy.median)} / ${touch.plain.moved.median.toFixed(0)} px`,
      `${touch.ratio.p50.toFixed(2)}× / ${touch.ratio.busy.toFixed(2)}× / ${touch.ratio.moved.toFixed(2)}×`,
      '',
      '',
    ],
    [
      'wheel scroll of the same list: frame p95 / plain rows, same run',
      range(wheel.p95, ms1),
      range(wheel.plain.p95, ms1),
      `${wheel.ratio.p95.toFixed(2)}×`,
      '≤ 1.1×',
      verdict(wheel.ratio.p95 <= 1.1),
    ],
    [
      'wheel scroll: longest task / main thread busy, cards vs plain rows',
      `${ms1(wheel.maxTask.median)} / ${ms(wheel.busy.median)}`,
      `${ms1(wheel.plain.maxTask.median)} / ${ms(wheel.plain.busy.median)}`,
      `${ratio(wheel.maxTask.median, wheel.plain.maxTask.median).toFixed(2)}× / ${wheel.ratio.busy.toFixed(2)}×`,
      '',
      '',
    ],
    [
      'requests on the walk: sent / beyond the ones the app asks for',
      `${walk.sent.length} / ${walk.repeated.length}`,
      '',
      '',
      'none beyond',
      verdict(walk.repeated.length === 0),
    ],
    [
      'app pictures fetched on the walk / fetched twice',
      `${walk.pictures} / ${walk.repeatedPictures.length}`,
      '',
      '',
      'one fetch per picture',
      verdict(walk.repeatedPictures.length === 0),
    ],
  ];
  const lines = [
    `One run on ${run.date} UTC, ${run.cores} cores, medians of ${run.runs} (min–max), Chromium 400×800 at device scale 3 with ${4}× CPU slowdown.`,
    '',
    ...rows.map((row) => `| ${row.join(' | ')} |`),
    '',
    'Requests to the API on the walk (signed in → home → 全部报警 → three more pages → details → back); page 1 of the list goes out twice at start by design (once for the first terminal chosen, once after the first frame):',
    '',
    ...walk.sent.map((request) => `- \`${request}\``),
  ];
  if (walk.repeated.length > 0) {
    lines.push(
      '',
      'Sent more than that:',
      '',
      ...walk.repeated.map(([request, count]) => `- \`${request}\` ×${count}`),
    );
  }
  if (entry) {
    lines.push('', 'Largest modules of the entry chunk (before minifying):', '');
    lines.push(...entry.modules.map((m) => `- \`${m.id}\`: ${kb(m.size)}`));
  }
  return lines.join('\n');
}

const BEGIN = '<!-- figures:begin -->';
const END = '<!-- figures:end -->';

export function writeReport(file, run) {
  const figures = renderFigures(run);
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    text = `# Benchmarks\n\n${BEGIN}\n${END}\n`;
  }
  const begin = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  text =
    begin < 0 || end < 0
      ? `${text}\n${BEGIN}\n${figures}\n${END}\n`
      : `${text.slice(0, begin + BEGIN.length)}\n${figures}\n${text.slice(end)}`;
  writeFileSync(file, text);
  return figures;
}
