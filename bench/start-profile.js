/*
 * Where a cold start's time goes, from a chromium trace of it: the renderer's CPU profile
 * (sampled stacks), its compile events, the navigation's start and a time stamp set when the page
 * had answered. Every sample's time goes to one share:
 * - compile: V8 parsing and compiling on the page's main thread (a whole script, or a function on
 *   its first call; the optimising tiers' finalisation too);
 * - evaluation: running modules' bodies (Metro's module system running a factory, or a script's
 *   top level registering its modules);
 * - render: React's render and commit work (react-dom and its scheduler, with the components and
 *   the event handlers they call), unless a module is evaluated under it (a require on first use
 *   counts as evaluation);
 * - script: the page's other script (timers, storage, the demo's replies, stores, listeners);
 * - gc: the garbage collector;
 * - browser: the browser's own work outside script (HTML, style, layout, paint);
 * - waiting: the main thread idle (timers, storage, a reply or a script still on its way);
 * - probe: the bench's own look at the page (the test tool's scripts, which have no page address).
 * A sample's stack is read from its leaf outwards: the first frame that is a module runner or
 * React's decides. Frames are placed in their source files through the exports' source maps.
 * Pure functions over plain records, so a small fixture tests them.
 */

/** The shares a cold start's time is split into, in the order they are printed. */
const SHARES = ['compile', 'evaluation', 'render', 'script', 'gc', 'browser', 'waiting', 'probe'];

/** Main-thread trace events that are V8 parsing or compiling (they nest; their union counts). */
const COMPILE_EVENT = /^(?:V8\.(?:Compile|Parse|PreParse|Finalize\w*Compilation)|v8\.(?:compile|compileModule)$)/;

/** Metro's module system: a factory running under it is a module's evaluation. */
const MODULE_RUNNER = /(?:^|\/)metro-runtime\/src\/polyfills\/require\.js$/;
/** React's renderer and scheduler. */
const REACT_WORK = /(?:^|\/)node_modules\/(?:react-dom|scheduler)\//;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((char, i) => [char, i]));

/** One source-map segment's fields, each a relative value (base64 VLQ). */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = B64_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * A source map's `mappings` decoded far enough to place a position in its source file: for each
 * generated line (0-based), its segments as [column, source index] pairs in column order; a
 * segment that maps to no source has the index -1.
 */
function decodeMappings(mappings) {
  let source = 0;
  const lines = [];
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** The source index at a generated position (0-based line and column), or -1. */
function sourceIndexAt(lines, line, column) {
  const segments = lines[line];
  if (!segments || segments.length === 0) return -1;
  let lo = 0;
  let hi = segments.length - 1;
  if (segments[0][0] > column) return -1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (segments[mid][0] <= column) lo = mid;
    else hi = mid - 1;
  }
  return segments[lo][1];
}

/**
 * Places frames in their source files. `mapFor(url)` gives a script's source map ({sources,
 * mappings}) or null; each map is decoded once, when first asked for.
 */
function sourceLocator(mapFor) {
  const decoded = new Map();
  return (url, line, column) => {
    if (!url) return null;
    if (!decoded.has(url)) {
      const map = mapFor(url);
      decoded.set(url, map ? { sources: map.sources, lines: decodeMappings(map.mappings) } : null);
    }
    const entry = decoded.get(url);
    if (!entry) return null;
    const index = sourceIndexAt(entry.lines, line, column);
    return index >= 0 ? entry.sources[index] : null;
  };
}

/** Sorted, merged [start, end] intervals. */
function mergeIntervals(intervals) {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const [start, end] of sorted) {
    const last = merged[merged.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

function inIntervals(merged, t) {
  let lo = 0;
  let hi = merged.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (t < merged[mid][0]) hi = mid - 1;
    else if (t > merged[mid][1]) lo = mid + 1;
    else return true;
  }
  return false;
}

/**
 * The page's main thread in a trace, its CPU profile's samples, its compile intervals, and the
 * window from the navigation to `url` until the time stamp `endMark` (`console.timeStamp`).
 * Times are the trace's (µs).
 */
function readTrace(events, { url, endMark }) {
  const threadNames = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  const navigation = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.documentLoaderURL === url &&
      e.args.data.isOutermostMainFrame !== false,
  );
  if (!navigation) throw new Error(`no navigation to ${url} in the trace`);
  const main = `${navigation.pid}:${navigation.tid}`;
  if (threadNames.get(main) !== 'CrRendererMain')
    throw new Error(`the navigation to ${url} is not on a renderer's main thread`);
  const end = events.find(
    (e) => e.name === 'TimeStamp' && e.args?.data?.message === endMark && e.pid === navigation.pid,
  );
  if (!end) throw new Error(`no mark ${endMark} in the trace`);

  const profile = events.find((e) => e.name === 'Profile' && `${e.pid}:${e.tid}` === main);
  if (!profile) throw new Error('no CPU profile of the main thread in the trace');
  const nodes = new Map();
  const samples = [];
  const urls = new Map();
  let t = profile.args.data.startTime;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.id !== profile.id || e.pid !== profile.pid) continue;
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) {
      nodes.set(node.id, node);
      if (node.callFrame.url) urls.set(node.callFrame.scriptId, node.callFrame.url);
    }
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i += 1) {
      t += deltas[i] ?? 0;
      samples.push({ t, node: ids[i] });
    }
  }
  const compile = mergeIntervals(
    events
      .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && COMPILE_EVENT.test(e.name) && e.dur > 0)
      .map((e) => [e.ts, e.ts + e.dur]),
  );
  return { start: navigation.ts, end: end.ts, nodes, urls, samples, compile };
}

/**
 * What one frame says about its sample: a decisive share, or null to look further out. `inner` is
 * the source of the frame it called (null at the leaf).
 */
function frameShare(frame, source, inner) {
  // The module system decides only while it runs a module's body: its own lookups of modules
  // already evaluated (every use of an import, with inline requires) are its caller's work.
  if (source && MODULE_RUNNER.test(source)) return inner !== null && !MODULE_RUNNER.test(inner) ? 'evaluation' : null;
  if (source && REACT_WORK.test(source)) return 'render';
  // A script's top level: the bundle registering its modules (and, in the entry, running the first).
  if (frame.functionName === '' && frame.lineNumber === 0 && frame.columnNumber === 0) return 'evaluation';
  return null;
}

const SPECIAL = { '(idle)': 'waiting', '(garbage collector)': 'gc', '(program)': 'browser', '(root)': 'browser' };

/**
 * The share of one sampled stack (node id), given `locate(url, line, column)` for its frames'
 * source files and the script addresses by id.
 */
function stackShare(nodes, urls, id, locate) {
  const leaf = nodes.get(id);
  if (!leaf) return 'browser';
  const special = SPECIAL[leaf.callFrame.functionName];
  if (special && !leaf.callFrame.url) return special;
  let pageScript = false;
  let inner = null;
  for (let node = leaf; node; node = nodes.get(node.parent)) {
    const frame = { ...node.callFrame, url: node.callFrame.url || urls.get(node.callFrame.scriptId) || '' };
    if (!frame.url) continue;
    pageScript = true;
    const source = locate(frame.url, frame.lineNumber, frame.columnNumber) ?? frame.url;
    const share = frameShare(frame, source, inner);
    if (share) return share;
    inner = source;
  }
  return pageScript ? 'script' : 'probe';
}

/**
 * The cold start's breakdown in ms: each sample counts the time until the next one, within the
 * window from the navigation to the answer. `total` is the window's length.
 */
function breakdown(trace, locate) {
  const ms = Object.fromEntries(SHARES.map((share) => [share, 0]));
  const shareOf = new Map();
  const { samples, start, end } = trace;
  for (let i = 0; i < samples.length - 1; i += 1) {
    const from = Math.max(samples[i].t, start);
    const to = Math.min(samples[i + 1].t, end);
    if (to <= from) continue;
    let share;
    if (inIntervals(trace.compile, samples[i].t)) {
      share = 'compile';
    } else {
      share = shareOf.get(samples[i].node);
      if (share === undefined) {
        share = stackShare(trace.nodes, trace.urls, samples[i].node, locate);
        shareOf.set(samples[i].node, share);
      }
    }
    ms[share] += (to - from) / 1000;
  }
  // Before the first sample or after the last one the profile saw nothing: the thread was idle.
  const seen = SHARES.reduce((sum, share) => sum + ms[share], 0);
  const total = (end - start) / 1000;
  ms.waiting += Math.max(0, total - seen);
  return { ...ms, total };
}

/* ---- The components mounted, counted in the page through React's developer-tools hook ---- */

/**
 * Counts a committed fiber tree (React's root, whose `current` is the tree on screen): all fibers,
 * and those of components (React's tags of function, class, forward-ref, memo and simple memo
 * components; hosts, texts, providers and fragments are not components). Runs in the page, so it
 * stands alone (no outer names).
 */
function countFibers(root) {
  const componentTags = [0, 1, 11, 14, 15];
  let fibers = 0;
  let components = 0;
  const stack = root && root.current ? [root.current] : [];
  while (stack.length) {
    const fiber = stack.pop();
    fibers += 1;
    if (componentTags.includes(fiber.tag)) components += 1;
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return { fibers, components };
}

/**
 * Installs, before the page's scripts run, a stand-in for React's developer-tools hook that keeps
 * the last committed root, and a listener that counts that tree when a press starts (before
 * React sees the press): `presses` holds one count per press, in order. Stands alone, as
 * `countFibers`, which it is handed.
 */
function installCommitProbe(win, count) {
  let last = null;
  const probe = { presses: [] };
  win.__benchCommitProbe = probe;
  win.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      last = root;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  win.addEventListener('pointerdown', () => probe.presses.push(count(last)), true);
}

/** The page-side script that sets the probe up (for `addInitScript`). */
function commitProbeScript() {
  return `(${installCommitProbe.toString()})(window, ${countFibers.toString()});`;
}

/** The median of each share over several breakdowns (and of the counts). */
function medianOf(records) {
  const keys = Object.keys(records[0] ?? {});
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  return Object.fromEntries(keys.map((key) => [key, median(records.map((r) => r[key]))]));
}

module.exports = {
  SHARES,
  decodeMappings,
  sourceIndexAt,
  sourceLocator,
  mergeIntervals,
  readTrace,
  stackShare,
  breakdown,
  countFibers,
  installCommitProbe,
  commitProbeScript,
  medianOf,
};
