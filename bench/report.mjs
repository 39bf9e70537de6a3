// Turns one bench run into the one figures table of bench/README.md (and the console): every
// figure, its yardstick from the same run, the ratio and the target, met or missed; then the
// detail behind the rows (the cold start's phases, the decode's longest tasks, each idle screen).
import { readFileSync, writeFileSync } from 'node:fs';

import { format, resolveConfig } from 'prettier';

import { idleAtTarget } from './idle.mjs';

const ms = (value) => `${value.toFixed(0)} ms`;
const ms1 = (value) => `${value.toFixed(1)} ms`;
/**
 * Takes an object as `stats` gives it and formats its three numbers with one unit: median 12.4,
 * min 11.2, max 15.3 read "12 ms (11 ms–15 ms)", or with one decimal when `ms1` is passed.
 */
const range = (s, unit = ms) => `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
const times = (value) => `${value.toFixed(2)}×`;
const verdict = (ok) => (ok ? 'met' : '**missed**');
/**
 * Expects a fraction, not a percentage: 0.005 reads "0.50 %".
 */
const pct = (share) => `${(share * 100).toFixed(2)} %`;

/** A figure against its yardstick: [figure, app, yardstick, ratio, target, verdict]. */
function against(figure, app, base, value, limit, shown = range) {
  // The app's number is divided by the yardstick's, so lower is better. The verdict compares the
  // unrounded ratio: 1.204 prints as 1.20× and still misses a limit of 1.2, while exactly 1.2
  // meets it.
  const ratio = value(app) / value(base);
  return [
    figure,
    shown(app),
    shown(base),
    times(ratio),
    `≤ ${limit.toFixed(1)}×`,
    verdict(ratio <= limit),
  ];
}

function scrollRows(name, scroll) {
  // These are medians of each pair's own ratio, so they need not equal the quotient of the two
  // medians printed beside them. The longest task has no paired ratio and is divided median by
  // median below; its 50 ms target is held against the worst run, and for touch only.
  const { ratio } = scroll;
  return [
    [
      `${name} scroll of 500 alarm cards, frame p95 / 500 plain rows`,
      range(scroll.p95, ms1),
      range(scroll.plain.p95, ms1),
      times(ratio.p95),
      '≤ 1.1×',
      verdict(ratio.p95 <= 1.1),
    ],
    [
      `${name} scroll: longest main-thread task (worst run) / plain rows`,
      range(scroll.maxTask, ms1),
      range(scroll.plain.maxTask, ms1),
      times(scroll.maxTask.median / scroll.plain.maxTask.median),
      name === 'touch' ? '≤ 50 ms' : '',
      name === 'touch' ? verdict(scroll.maxTask.max <= 50) : '',
    ],
    [
      `${name} scroll: frame p50 / main thread busy / px moved`,
      `${ms1(scroll.p50.median)} / ${ms(scroll.busy.median)} / ${scroll.moved.median.toFixed(0)} px`,
      `${ms1(scroll.plain.p50.median)} / ${ms(scroll.plain.busy.median)} / ${scroll.plain.moved.median.toFixed(0)} px`,
      `${times(ratio.p50)} / ${times(ratio.busy)} / ${times(ratio.moved)}`,
      '',
      '',
    ],
  ];
}

function chartRows(chart) {
  // Even the placeholder has six cells, to match the header that `renderFigures` puts on top.
  if (!chart) return [['chart (skipped with `BENCH_ONLY=app`)', '', '', '', '', '']];
  const { draw, move } = chart;
  // Takes plain numbers rather than objects with a range, hence no min–max here. Without a limit
  // the target and verdict cells stay blank, and the row is for information only.
  const row = (figure, ours, theirs, limit) => {
    const ratio = ours / theirs;
    return [
      figure,
      ms1(ours),
      ms1(theirs),
      times(ratio),
      limit ? `≤ ${limit.toFixed(1)}×` : '',
      limit ? verdict(ratio <= limit) : '',
    ];
  };
  return [
    row('chart long-press move, frame p95 / uPlot cursor move', move.bezier.p95, move.uplot.p95, 1),
    row('chart move median / uPlot', move.bezier.median, move.uplot.median),
    row('chart static draw median / uPlot setData', draw.bezier.median, draw.uplot.median, 0.6),
    row('chart static draw p95 / uPlot', draw.bezier.p95, draw.uplot.p95),
  ];
}

/**
 * A row without a `footer` field is named plainly; one that has it says in words whether the
 * footer was shown, so two measurements of one screen stay apart.
 */
const screenName = (row) =>
  row.footer === undefined
    ? row.name
    : `${row.name}${row.footer ? ', footer shown' : ', no footer'}`;

/**
 * The target cell is only text, while the verdict comes from `idleAtTarget`. A change to the
 * limits there has to be repeated here, or the table states a target it was not judged by.
 */
function idleRow(row, seconds) {
  const name = screenName(row);
  return [
    `idle ${seconds} s, ${name}: main thread busy / frames per s`,
    `${pct(row.busyShare)} / ${row.framesPerSecond.toFixed(1)}`,
    '',
    '',
    row.home ? '≤ 1 % / ≤ 20, no request' : '≤ 0.5 %, no rAF, no style recalc, no request',
    verdict(idleAtTarget(row)),
  ];
}

/**
 * Gives one string per row. The first row is the header and carries the separator line with it, as
 * many columns wide as it has cells: ['a', 'b'] gives "| a | b |", a line break and "| --- | ---
 * |". Cells are not escaped, so they must not contain a pipe.
 */
const table = (rows) =>
  rows.map(
    (row, i) => `| ${row.join(' | ')} |${i === 0 ? `\n|${' --- |'.repeat(row.length)}` : ''}`,
  );

/** The figures as Markdown; the text between the two markers of README.md is replaced by it. */
export function renderFigures(run) {
  // `chart` is absent when the chart was skipped and `entry` may be null; the other parts are read
  // without a check and must be there.
  const { start, decode, touch, wheel, walk, idle, chart, entry } = run;
  // Each row below has the six cells of this header, in its order. The helpers that give several
  // rows are spread in, and those that give one are placed directly.
  const rows = [
    ['figure', 'app', 'yardstick, same run', 'ratio', 'target', ''],
    ...scrollRows('touch', touch),
    ...scrollRows('wheel', wheel),
    against(
      'cold start to the sign-in input focused, minus the splash second / hello world first text',
      start.startApp,
      start.startAnchor,
      (s) => s.median,
      1.2,
    ),
    against(
      'longest main-thread task while a 2 MB list answer decodes / inline TextDecoder + JSON.parse',
      decode.appLongest,
      decode.inlineLongest,
      (s) => s.median,
      0.6,
      (s) => range(s, ms1),
    ),
    [
      'decode: tasks over 50 ms, sum / main thread busy',
      `${ms(decode.appSum.median)} / ${ms(decode.appBusy.median)}`,
      `${ms(decode.inlineSum.median)} / ${ms(decode.inlineBusy.median)}`,
      `busy ${times(decode.appBusy.median / decode.inlineBusy.median)}`,
      '',
      '',
    ],
    ...chartRows(chart),
    [
      'initial JS, gzip, fetched before the sign-in input / hello world first text',
      kb(start.jsApp),
      kb(start.jsAnchor),
      times(start.jsApp / start.jsAnchor),
      '≤ 0.8×',
      verdict(start.jsApp / start.jsAnchor <= 0.8),
    ],
    ...idle.rows.map((row) => idleRow(row, idle.seconds)),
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
  // Rounded to whole minutes, so 754 seconds read "13 min"; left out when the run carries no time.
  const minutes = run.seconds ? `, the whole run took ${(run.seconds / 60).toFixed(0)} min` : '';
  // Joined with line breaks at the end. The empty strings are the blank lines that set paragraphs,
  // lists and tables apart in Markdown.
  const lines = [
    `One run on ${run.date} UTC, ${run.cores} cores, medians of ${run.runs} (min–max)${chart ? `, chart ${chart.rounds} rounds` : ''}${minutes}.`,
    '',
    ...table(rows),
  ];
  // Without traced phases the whole section is dropped, heading included. In its last column,
  // event kinds under 1 ms are left out.
  if (start.phases.length > 0) {
    lines.push(
      '',
      `Cold start of the app by phase, traced (medians of ${process.env.BENCH_COLD_TRACES ?? 3} traced starts; a trace slows the page, so the walls are longer than the figure's; "of which" counts nested events in each):`,
      '',
      ...table([
        ['phase', 'wall', 'busy', 'longest task', 'of which (ms)'],
        ...start.phases.map((p) => [
          p.phase,
          ms(p.wall),
          ms(p.busy),
          ms(p.longest),
          Object.entries(p.kinds)
            .filter(([, v]) => v >= 1)
            .map(([kind, v]) => `${kind} ${v.toFixed(0)}`)
            .join(', '),
        ]),
      ]),
    );
  }
  // Keeps the order it is given and drops entries under 0.1 ms, so the printed parts can add up to
  // slightly less than the task.
  const where = (list) =>
    list
      .filter((w) => w.ms >= 0.1)
      .map((w) => `${w.name} ${w.ms.toFixed(1)}`)
      .join(', ');
  lines.push(
    '',
    'Longest task of the first decode run, by trace event (ms):',
    '',
    `- app: ${where(decode.appWhere)}`,
    `- inline: ${where(decode.inlineWhere)}`,
    '',
    `Idle screens, ${idle.seconds} s each after it settled, one trace each. Frames: those the main thread took part in (\`BeginMainThreadFrame\`); rAF: animation-frame callbacks run (\`FireAnimationFrame\`); style recalcs: \`UpdateLayoutTree\`; busy: the main thread's top-level tasks.`,
    '',
    ...table([
      [
        'screen',
        'frames (per s)',
        'rAF callbacks',
        'style recalcs',
        'layouts',
        'main thread busy',
        'requests',
      ],
      ...idle.rows.map((row) => [
        screenName(row),
        `${row.mainFrames} (${row.framesPerSecond.toFixed(1)})`,
        row.animationFrames,
        row.styleRecalcs,
        row.layouts,
        `${ms(row.busyMs)} (${pct(row.busyShare)})`,
        row.requests,
      ]),
    ]),
  );
  if (chart) {
    // A plus sign is added for zero and above, since a negative number brings its own: "+0",
    // "+12", "-3".
    const memory = (name, m) =>
      `${name} ${m.before.toFixed(0)} → ${m.after.toFixed(0)} kB, DOM nodes ${m.nodes >= 0 ? '+' : ''}${m.nodes}`;
    lines.push(
      '',
      `Chart memory, heap after garbage collection around 50 mounts and unmounts: ${memory('BezierChart', chart.memory.bezier)}; ${memory('uPlot', chart.memory.uplot)}.`,
    );
  }
  // The requests are listed in the order they were sent, repeats included. Backticks keep their
  // query strings from being read as Markdown.
  lines.push(
    '',
    'Requests to the API on the walk (signed in → home → 全部报警 → three more pages → details → back); page 1 of the list goes out twice at start by design (once for the first terminal chosen, once after the first frame):',
    '',
    ...walk.sent.map((request) => `- \`${request}\``),
  );
  // Each count is the total sent, not the surplus: a request allowed once and sent three times is
  // listed with ×3.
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

/**
 * Both markers are searched for literally. If either text changes here but not in an existing
 * README, the next run finds no pair and appends a new block instead of replacing the old one.
 */
const BEGIN = '<!-- figures:begin -->';
const END = '<!-- figures:end -->';

/** Puts the figures between the markers of `file`, laid out as the project's formatter does. */
export async function writeReport(file, run) {
  const figures = renderFigures(run);
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    // A new file starts with an empty pair of markers, so the replacement below works on it as on
    // an existing one.
    text = `# Benchmarks\n\n${BEGIN}\n${END}\n`;
  }
  const begin = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  // The cut ends just after the first marker and resumes at the second, so both survive and the
  // next run can find them. Text outside them is carried over; if one is missing, the figures go
  // to the end with a new pair.
  text =
    begin < 0 || end < 0
      ? `${text}\n${BEGIN}\n${figures}\n${END}\n`
      : `${text.slice(0, begin + BEGIN.length)}\n${figures}\n${text.slice(end)}`;
  // `filepath` tells prettier which parser to use, from the file's extension. Formatting finishes
  // before the write begins, so an error in it leaves the old file as it was.
  writeFileSync(file, await format(text, { ...(await resolveConfig(file)), filepath: file }));
  // The text as rendered, before prettier: the console shows this one, so its tables may be spaced
  // differently from those in the file.
  return figures;
}
