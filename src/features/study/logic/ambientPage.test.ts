// The sound page's script run against a recording stand-in of the web audio
// interface: which graph each sound builds, and what the messages do.
import { AMBIENT_PAGE_HTML } from './ambientPage';

/**
 * A param carries `inputs` and a node does not, so the presence of that key is how `connect` and
 * `paths` tell the two apart.
 */
interface FakeParam {
  value: number;
  inputs: FakeNode[];
}

interface FakeNode {
  kind: string;
  type?: string;
  frequency?: FakeParam;
  Q?: FakeParam;
  gain?: FakeParam;
  buffer?: { length: number; channels: number; data: Float32Array };
  loop?: boolean;
  outputs: (FakeNode | FakeParam)[];
  started: boolean;
  stopped: boolean;
  connect: (to: FakeNode | FakeParam) => void;
  disconnect: () => void;
  start?: () => void;
  stop?: () => void;
}

/**
 * Kept tiny so that a two-second noise buffer has just 200 samples.
 */
const SAMPLE_RATE = 100;

/**
 * `made` collects the nodes of every context built from one call, so a test can look at nodes the
 * page has already dropped.
 */
function makeAudio() {
  const made: FakeNode[] = [];
  const param = (value: number): FakeParam => ({ value, inputs: [] });
  const node = (kind: string, extra: Partial<FakeNode> = {}): FakeNode => {
    const n: FakeNode = {
      kind,
      outputs: [],
      started: false,
      stopped: false,
      connect(to) {
        n.outputs.push(to);
        // A link into a param is recorded on both ends, while a link into another node shows only
        // in the sender's `outputs`.
        if ('inputs' in to) to.inputs.push(n);
      },
      disconnect() {
        // Clears outgoing links only; a param that was fed by this node still lists it in
        // `inputs`.
        n.outputs = [];
      },
      ...extra,
    };
    made.push(n);
    return n;
  };
  // Only sources get a `start` method, and the tests pick them out of the graph with `n.start`.
  // The flags are raised by the calls themselves, so a source that was built but never started
  // stays visible as such.
  const source = (kind: string, extra: Partial<FakeNode> = {}) => {
    const n = node(kind, extra);
    n.start = () => {
      n.started = true;
    };
    n.stop = () => {
      n.stopped = true;
    };
    return n;
  };
  const destination = node('destination');
  class FakeContext {
    sampleRate = SAMPLE_RATE;
    state = 'running';
    destination = destination;
    createGain = () => node('gain', { gain: param(1) });
    /**
     * Starting values follow the web audio defaults. The Q of 1 matters to `label`, which leaves
     * out the Q suffix at that value, so only a filter with its Q set to something else shows one.
     */
    createBiquadFilter = () => node('filter', { type: 'lowpass', frequency: param(350), Q: param(1) });
    createOscillator = () => source('osc', { type: 'sine', frequency: param(440) });
    createBufferSource = () => source('noise', { loop: false });
    /**
     * One array backs the buffer whatever the channel count, which is enough for the mono noise
     * the page fills.
     */
    createBuffer = (channels: number, length: number) => ({
      channels,
      length,
      data: new Float32Array(length),
      getChannelData() {
        return this.data;
      },
    });
    resume = () => Promise.resolve();
  }
  return { made, destination, FakeContext };
}

/** Loads the page's script into a fake window and gives a way to post to it. */
function loadPage() {
  const audio = makeAudio();
  const listeners: ((e: { data: unknown; source?: unknown }) => void)[] = [];
  const parent = {};
  const win: Record<string, unknown> = {
    AudioContext: audio.FakeContext,
    parent,
    // Only the window's message listener is kept and the document one is dropped, so each post
    // runs the handler once.
    addEventListener: (type: string, fn: (typeof listeners)[number]) => {
      if (type === 'message') listeners.push(fn);
    },
  };
  const doc = { addEventListener: () => undefined };
  const script = /<script>([\s\S]*)<\/script>/.exec(AMBIENT_PAGE_HTML)![1];
  // The parameter names shadow the real globals, so the script sees only the fakes. `__ambient` is
  // the very object the script mutates, so later reads of `state` are live.
  new Function('window', 'document', script)(win, doc);
  const state = win.__ambient as { ctx: unknown; master: FakeNode | null; nodes: FakeNode[]; type: string };
  // The handler compares the source with `window.parent` by identity, so the default `parent`
  // passes and a fresh `{}` does not.
  const post = (data: unknown, source: unknown = parent) => listeners.forEach((l) => l({ data, source }));
  const send = (msg: object) => post(JSON.stringify(msg));
  return { audio, state, post, send };
}

/** What a node is, as the graph table names it. */
function label(n: FakeNode, w: number): string {
  if (n.kind === 'noise') {
    // With every random sample fixed, the first sample tells the noise apart.
    const first = n.buffer!.data[0];
    // The first pink sample is the sum of the six filter weights, 1.1109856, plus the direct
    // 0.5362, times w and 0.11; the seventh term is still 0 then. With w = 0.5 this gives about
    // 0.0906.
    const pink = (1.1109856 + 0.5362) * w * 0.11;
    // One step of the brown filter from rest: with w = 0.5 it is 3.5 * 0.01 / 1.02, about 0.0343,
    // far enough from pink to tell them apart.
    const brown = 3.5 * ((0.02 * w) / 1.02);
    // The tolerance absorbs the rounding of a Float32Array.
    return Math.abs(first - pink) < 1e-6 ? 'pink' : Math.abs(first - brown) < 1e-6 ? 'brown' : '?';
  }
  if (n.kind === 'filter')
    return `${n.type} ${n.frequency!.value}${n.Q!.value !== 1 ? ` Q${n.Q!.value}` : ''}`;
  if (n.kind === 'osc') return `${n.type} ${n.frequency!.value} Hz`;
  if (n.kind === 'gain') return `gain ${n.gain!.value}`;
  return n.kind;
}

/** Every path from the playing sources, e.g. "pink → lowpass 800 → master". */
function paths(state: { master: FakeNode | null; nodes: FakeNode[] }, w: number): string[] {
  const out: string[] = [];
  const walk = (n: FakeNode, trail: string[]) => {
    // The master ends a path before its own outputs are followed, so the destination never appears
    // in the table.
    if (n === state.master) return out.push([...trail, 'master'].join(' → '));
    const here = [...trail, label(n, w)];
    for (const next of n.outputs) {
      if ('inputs' in next) {
        // A link into a param ends the path too. The owner is found by identity among the live
        // nodes, which is how the slow oscillator of WAVES reads as feeding "gain 0.3.gain".
        const owner = state.nodes.find((x) => x.gain === next);
        out.push([...here, `${owner ? label(owner, w) : '?'}.gain`].join(' → '));
      } else walk(next, here);
    }
  };
  state.nodes.filter((n) => n.start).forEach((n) => walk(n, []));
  // Sorting makes the result independent of build order, so the expected lists must be in sorted
  // order as well.
  return out.sort();
}

beforeEach(() => {
  jest.spyOn(Math, 'random').mockReturnValue(0.75); // every sample w = 0.5
});
afterEach(() => jest.restoreAllMocks());

describe('graphs', () => {
  // Each row gives the complete set of paths, so a stray or missing connection fails as well as a
  // wrong value.
  test.each([
    ['WHITE_NOISE', ['pink → lowpass 800 → master']],
    ['RAIN', ['pink → lowpass 1200 → highpass 250 → master']],
    ['WAVES', ['brown → lowpass 600 → gain 0.3 → master', 'sine 0.12 Hz → gain 0.4 → gain 0.3.gain']],
    ['LIBRARY', ['brown → lowpass 350 → gain 0.18 → master', 'sine 216 Hz → gain 0.04 → master']],
    ['CAFE', ['pink → bandpass 450 Q1.2 → master', 'triangle 120 Hz → gain 0.02 → master']],
  ])('%s', (soundType, expected) => {
    const { state, send } = loadPage();
    send({ action: 'PLAY', soundType, volume: 0.4 });
    expect(paths(state, 0.5)).toEqual(expected);
    const sources = state.nodes.filter((n) => n.start);
    expect(sources.every((n) => n.started)).toBe(true);
    for (const n of sources.filter((s) => s.kind === 'noise')) {
      expect(n.loop).toBe(true);
      expect(n.buffer).toMatchObject({ channels: 1, length: 2 * SAMPLE_RATE });
    }
    expect(state.master!.gain!.value).toBe(0.4);
    expect(state.master!.outputs).toEqual([expect.objectContaining({ kind: 'destination' })]);
  });
});

describe('messages', () => {
  test('a new sound replaces the old graph; STOP silences and keeps the context; SET_VOLUME sets the level', () => {
    const { state, send, audio } = loadPage();
    expect(state.ctx).toBeNull(); // nothing before the first PLAY
    send({ action: 'PLAY', soundType: 'CAFE', volume: 0.5 });
    // A copy, because the next PLAY swaps in another list and the old nodes must still be at hand
    // to check that they were stopped and unplugged.
    const cafe = [...state.nodes];
    const ctx = state.ctx;
    send({ action: 'PLAY', soundType: 'LIBRARY' });
    expect(cafe.filter((n) => n.start).every((n) => n.stopped)).toBe(true);
    expect(cafe.every((n) => n.outputs.length === 0)).toBe(true);
    expect(state.nodes.some((n) => cafe.includes(n))).toBe(false);
    expect(state.type).toBe('LIBRARY');
    expect(state.master!.gain!.value).toBe(0.5); // no volume in the message: the last one stays

    send({ action: 'SET_VOLUME', volume: 0.2 });
    expect(state.master!.gain!.value).toBe(0.2);

    const library = [...state.nodes];
    send({ action: 'STOP' });
    expect(library.filter((n) => n.start).every((n) => n.stopped)).toBe(true);
    expect(state.nodes).toEqual([]);
    expect(state.ctx).toBe(ctx);
    expect(audio.made.filter((n) => n.kind === 'destination')).toHaveLength(1);

    // NONE sets the level before it returns without building a graph, so the gain moves to 0.7
    // while the node list stays empty.
    send({ action: 'PLAY', soundType: 'NONE', volume: 0.7 });
    expect(state.nodes).toEqual([]);
    expect(state.master!.gain!.value).toBe(0.7);
  });

  // Each row is turned away at a different point: the parse, the choice of action, and the check
  // that the data is a string. A null context shows that no audio was set up.
  test.each([
    ['text that is not JSON', '{"action":'],
    ['another action', JSON.stringify({ action: 'DANCE', soundType: 'RAIN' })],
    ['an object instead of text', { action: 'PLAY', soundType: 'RAIN' }],
  ])('%s is ignored', (_name, data) => {
    const { state, post } = loadPage();
    expect(() => post(data)).not.toThrow();
    expect(state.ctx).toBeNull();
    expect(state.nodes).toEqual([]);
  });

  test('a message from another window is ignored', () => {
    const { state, post } = loadPage();
    post(JSON.stringify({ action: 'PLAY', soundType: 'RAIN' }), {});
    expect(state.ctx).toBeNull();
  });
});
