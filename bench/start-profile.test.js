const {
  breakdown,
  commitProbeScript,
  countFibers,
  decodeMappings,
  installCommitProbe,
  readTrace,
  sourceIndexAt,
  sourceLocator,
} = require('./start-profile');

// A source map's base64 VLQ digits, for building fixture maps from readable tables.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest) digit |= 32;
    out += B64[digit];
  } while (rest);
  return out;
}
/** A map whose generated line n (one segment at column 0) comes from sources[lineSources[n]]. */
function mapOf(sources, lineSources) {
  let previous = 0;
  const lines = lineSources.map((index) => {
    const segment = vlq(0) + vlq(index - previous) + vlq(0) + vlq(0);
    previous = index;
    return segment;
  });
  return { sources, mappings: lines.join(';') };
}

describe('source maps', () => {
  test.each([
    // [mappings, line, column, source index]
    ['AAAA,ECAA;ADAA', 0, 0, 0],
    ['AAAA,ECAA;ADAA', 0, 1, 0],
    ['AAAA,ECAA;ADAA', 0, 2, 1],
    ['AAAA,ECAA;ADAA', 0, 500, 1],
    // The source index runs on across lines (here back to 0); the column starts again at 0.
    ['AAAA,ECAA;ADAA', 1, 0, 0],
    // Before a line's first segment, on a line with none, past the last line: nothing.
    ['EAAA', 0, 1, -1],
    ['AAAA;;AAAA', 1, 0, -1],
    ['AAAA', 3, 0, -1],
    // A one-field segment maps to no source.
    ['AAAA,E', 0, 4, -1],
    // Digits that carry over: a column of 16 and a source step of 16.
    ['AAAA,gBgBAA', 0, 16, 16],
  ])('%s at %i:%i is source %i', (mappings, line, column, index) => {
    expect(sourceIndexAt(decodeMappings(mappings), line, column)).toBe(index);
  });

  test('a digit outside the alphabet is refused', () => {
    expect(() => decodeMappings('AA!A')).toThrow('not a source-map digit');
  });

  test('the locator decodes each script once and knows nothing of scripts without a map', () => {
    const mapFor = jest.fn((url) => (url.endsWith('a.js') ? mapOf(['/app/one.ts', '/app/two.ts'], [0, 1]) : null));
    const locate = sourceLocator(mapFor);
    expect(locate('http://h/a.js', 1, 5)).toBe('/app/two.ts');
    expect(locate('http://h/a.js', 0, 0)).toBe('/app/one.ts');
    expect(locate('http://h/b.js', 0, 0)).toBeNull();
    expect(locate('', 0, 0)).toBeNull();
    expect(mapFor).toHaveBeenCalledTimes(2);
  });
});

/*
 * A traced start in miniature. The page's scripts: entry.js, whose lines come from the sources
 * below, and runtime.js, Metro's module system. Times in µs; the navigation starts at 1,000 and
 * the page answers at 21,000.
 */
const URL_ = 'http://127.0.0.1:1/kelvo';
const ENTRY = 'http://127.0.0.1:1/_expo/static/js/web/entry.js';
const RUNTIME = 'http://127.0.0.1:1/_expo/static/js/web/runtime.js';
const MAPS = {
  [ENTRY]: mapOf(
    [
      '/app/a.ts',
      '/node_modules/react-dom/cjs/react-dom-client.production.js',
      '/app/screen.tsx',
      '/app/timer.ts',
      '/app/b.ts',
      '/node_modules/scheduler/index.js',
    ],
    [0, 1, 2, 3, 4, 5],
  ),
  [RUNTIME]: mapOf(['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js'], [0]),
};

const frame = (
  id,
  parent,
  functionName,
  url,
  lineNumber = 0,
  columnNumber = 0,
  scriptId = url === ENTRY ? 11 : 12,
) => ({
  id,
  ...(parent ? { parent } : {}),
  callFrame: { functionName, lineNumber, columnNumber, scriptId, ...(url === null ? {} : { url }) },
});
const NODES = [
  frame(1, 0, '(root)', null, -1, -1, 0),
  frame(2, 1, '(program)', null, -1, -1, 0),
  frame(3, 1, '(idle)', null, -1, -1, 0),
  frame(4, 1, '(garbage collector)', null, -1, -1, 0),
  // The entry's top level registering its modules.
  frame(5, 1, '', ENTRY),
  // ...then requiring one: the module system runs a factory of /app/a.ts.
  frame(6, 5, 'g', RUNTIME),
  frame(7, 6, 'factory', ENTRY, 0, 9),
  // React renders a component of /app/screen.tsx...
  frame(8, 1, 'workLoop', ENTRY, 1),
  frame(9, 8, 'Screen', ENTRY, 2),
  // ...which looks a module up (already evaluated: the module system is the leaf)...
  frame(10, 9, 'i', RUNTIME),
  // ...and requires /app/b.ts on first use, whose factory runs (a require under a render). The
  // runtime's frame is known by its script id alone, as a profile names a script's address once.
  frame(13, 9, 'g', null, 0, 0, 12),
  frame(14, 13, 'factory', ENTRY, 4),
  // A timer's callback, and the test tool's own script (no address).
  frame(11, 1, 'tick', ENTRY, 3),
  frame(12, 1, 'evaluate', null, 0, 0, 99),
  // The scheduler's loop alone.
  frame(15, 1, 'performWorkUntilDeadline', ENTRY, 5),
];

function traceOf({ samples, compile = [], end = 21000 }) {
  const main = { pid: 7, tid: 7 };
  return [
    { ph: 'M', name: 'thread_name', ...main, args: { name: 'CrRendererMain' } },
    { ph: 'M', name: 'thread_name', pid: 7, tid: 8, args: { name: 'v8:ProfEvntProc' } },
    // The blank page before the navigation that counts.
    {
      ph: 'R',
      name: 'navigationStart',
      ...main,
      ts: 500,
      args: { data: { documentLoaderURL: '', isOutermostMainFrame: true } },
    },
    {
      ph: 'R',
      name: 'navigationStart',
      ...main,
      ts: 1000,
      args: { data: { documentLoaderURL: URL_, isOutermostMainFrame: true } },
    },
    { ph: 'P', name: 'Profile', ...main, id: '0x1', args: { data: { startTime: 0 } } },
    ...samples.map((chunk, i) => ({
      ph: 'P',
      name: 'ProfileChunk',
      pid: 7,
      tid: 8,
      id: '0x1',
      args: {
        data: {
          cpuProfile: { nodes: i === 0 ? NODES : [], samples: chunk.map(([, node]) => node) },
          timeDeltas: chunk.map(([delta]) => delta),
        },
      },
    })),
    ...compile.map(([ts, dur, name = 'V8.CompileCode']) => ({ ph: 'X', name, ...main, ts, dur })),
    // Compiling on another thread does not hold the page.
    { ph: 'X', name: 'V8.CompileCode', pid: 7, tid: 9, ts: 1000, dur: 20000 },
    { ph: 'I', name: 'TimeStamp', ...main, ts: end, args: { data: { message: 'answered' } } },
  ];
}

const locate = () => sourceLocator((url) => MAPS[url] ?? null);
const shares = (events) => breakdown(readTrace(events, { url: URL_, endMark: 'answered' }), locate());

describe('the breakdown of a traced start', () => {
  test('each sampled stack goes to the share its nearest module runner or React frame decides', () => {
    // [delta to this sample, node]: each sample lasts until the next; every one here lasts 1 ms.
    const samples = [
      [1000, 2], // 1.0 ms: browser
      [1000, 5], // entry's top level: evaluation
      [1000, 7], // a factory run by the module system: evaluation
      [1000, 9], // a component under React: render
      [1000, 10], // a lookup of an evaluated module under React: render
      [1000, 14], // a factory required under React: evaluation
      [1000, 11], // a timer: script
      [1000, 12], // the test tool: probe
      [1000, 4], // gc
      [1000, 3], // idle: waiting
      [1000, 15], // the scheduler: render
      [1000, 2],
    ];
    expect(shares(traceOf({ samples: [samples] }))).toEqual({
      compile: 0,
      evaluation: 3,
      render: 3,
      script: 1,
      gc: 1,
      browser: 1,
      waiting: 10, // the idle sample, and the 9 ms after the last sample until the answer
      probe: 1,
      total: 20,
    });
  });

  test('time inside main-thread compiles is compile, whatever the stack; the samples are read across chunks', () => {
    const samples = [
      [
        [1000, 9],
        [1000, 9],
      ],
      [
        [1000, 7],
        [1000, 2],
        [1000, 2],
      ],
    ];
    // Nested compile events count once: 1,900-3,100 covers the samples at 2,000 and 3,000.
    const compile = [
      [1900, 1200],
      [2000, 500, 'V8.ParseFunction'],
      [4000, 10, 'V8.DeoptimizeCode'],
    ];
    const result = shares(traceOf({ samples, compile, end: 6000 }));
    // The last sample has no next one: its time is the thread unseen, counted as waiting.
    expect(result).toMatchObject({ render: 1, compile: 2, evaluation: 0, browser: 1, waiting: 1, total: 5 });
  });

  test('only the window from the navigation to the answer counts', () => {
    // Samples at 0.5 ms (the blank page) and 30 ms (after the answer) fall outside it.
    const samples = [
      [500, 11],
      [500, 9],
      [19500, 9],
      [10000, 11],
      [1000, 11],
    ];
    const result = shares(traceOf({ samples: [samples] }));
    // 1,000-20,500 is render; 20,500-21,000 is the render sample cut off at the answer.
    expect(result).toMatchObject({ render: 20, script: 0, total: 20 });
  });

  test.each([
    ['no navigation to the page', URL_ + '/other', 'answered', 'no navigation'],
    ['no answer in the trace', URL_, 'missing', 'no mark missing'],
  ])('%s is an error, not a figure', (_, url, endMark, message) => {
    const events = traceOf({ samples: [[[1000, 2]]] });
    expect(() => readTrace(events, { url, endMark })).toThrow(message);
  });
});

/* A fiber tree as React keeps it: child and sibling links, and each fiber's tag. */
function fiber(tag, ...children) {
  const node = { tag, child: null, sibling: null };
  children.reduce((previous, child) => {
    if (previous) previous.sibling = child;
    else node.child = child;
    return child;
  }, null);
  return node;
}
// The root, a function component holding a host view, a memo component (with its simple memo
// child), a context provider around a forward-ref component and a text, and a class component.
const TREE = { current: fiber(3, fiber(0, fiber(5), fiber(14, fiber(15)), fiber(10, fiber(11, fiber(6))), fiber(1))) };

describe('the components on screen', () => {
  test('a tree counts every fiber, and as components only function, class, forward-ref and memo ones', () => {
    expect(countFibers(TREE)).toEqual({ fibers: 9, components: 5 });
    expect(countFibers(null)).toEqual({ fibers: 0, components: 0 });
  });

  function fakeWindow() {
    const listeners = [];
    return {
      listeners,
      addEventListener: (type, listener, capture) => listeners.push({ type, listener, capture }),
      press() {
        for (const { type, listener } of listeners) if (type === 'pointerdown') listener();
      },
    };
  }

  test.each([
    ['the installer', (win) => installCommitProbe(win, countFibers)],
    // The page gets it as text: it must stand alone, with no name from this module.
    ['the page script', (win) => new Function('window', commitProbeScript())(win)],
  ])('%s counts the tree last committed when each press begins', (_, install) => {
    const win = fakeWindow();
    install(win);
    const hook = win.__REACT_DEVTOOLS_GLOBAL_HOOK__;
    // React injects itself only into a hook that takes fibers and is not disabled.
    expect(hook.supportsFiber).toBe(true);
    expect(hook.isDisabled).toBeUndefined();
    const id = hook.inject({});
    expect(win.listeners).toEqual([expect.objectContaining({ type: 'pointerdown', capture: true })]);

    win.press();
    hook.onCommitFiberRoot(id, TREE);
    win.press();
    hook.onCommitFiberRoot(id, { current: fiber(3, fiber(0)) });
    win.press();
    expect(win.__benchCommitProbe.presses).toEqual([
      { fibers: 0, components: 0 },
      { fibers: 9, components: 5 },
      { fibers: 2, components: 1 },
    ]);
  });
});
