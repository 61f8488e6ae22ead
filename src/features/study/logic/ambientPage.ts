// The ambient sound page: every sound is synthesised with the web audio
// interface from noise buffers, filters and oscillators. The app posts JSON
// messages ({action: "PLAY" | "STOP" | "SET_VOLUME", ...}); the page answers
// nothing. Its state is kept on window.__ambient so it can be inspected.
// The policy forbids every fetch and resource: the page is self-contained.
export const AMBIENT_PAGE_HTML = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'">
</head>
<body>
<script>
(function () {
  var state = { ctx: null, master: null, nodes: [], type: 'NONE', volume: 0.5 };
  window.__ambient = state;

  function clamp(v) { return Math.min(1, Math.max(0, v)); }

  function initAudio() {
    if (!state.ctx) {
      var AC = window.AudioContext || window.webkitAudioContext;
      if (!AC) return false;
      state.ctx = new AC();
      state.master = state.ctx.createGain();
      state.master.gain.value = state.volume;
      state.master.connect(state.ctx.destination);
    }
    if (state.ctx.state === 'suspended') {
      try { var p = state.ctx.resume(); if (p && p.catch) p.catch(function () {}); } catch (e) {}
    }
    return true;
  }

  function stopAll() {
    for (var i = 0; i < state.nodes.length; i++) {
      var n = state.nodes[i];
      try { if (typeof n.stop === 'function') n.stop(); } catch (e) {}
      try { n.disconnect(); } catch (e) {}
    }
    state.nodes = [];
  }

  function createNoiseBuffer(kind) {
    var ctx = state.ctx;
    var length = 2 * ctx.sampleRate;
    var buffer = ctx.createBuffer(1, length, ctx.sampleRate);
    var data = buffer.getChannelData(0);
    var i, w;
    if (kind === 'pink') {
      var b0 = 0, b1 = 0, b2 = 0, b3 = 0, b4 = 0, b5 = 0, b6 = 0;
      for (i = 0; i < length; i++) {
        w = Math.random() * 2 - 1;
        b0 = 0.99886 * b0 + w * 0.0555179;
        b1 = 0.99332 * b1 + w * 0.0750759;
        b2 = 0.969 * b2 + w * 0.153852;
        b3 = 0.8665 * b3 + w * 0.3104856;
        b4 = 0.55 * b4 + w * 0.5329522;
        b5 = -0.7616 * b5 - w * 0.016898;
        data[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.11;
        b6 = w * 0.115926;
      }
    } else {
      var y = 0;
      for (i = 0; i < length; i++) {
        w = Math.random() * 2 - 1;
        y = (y + 0.02 * w) / 1.02;
        data[i] = y * 3.5;
      }
    }
    var source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = true;
    return source;
  }

  function filter(type, frequency, q) {
    var f = state.ctx.createBiquadFilter();
    f.type = type;
    f.frequency.value = frequency;
    if (q !== undefined) f.Q.value = q;
    return f;
  }
  function gain(value) { var g = state.ctx.createGain(); g.gain.value = value; return g; }
  function oscillator(frequency, type) {
    var o = state.ctx.createOscillator();
    if (type) o.type = type;
    o.frequency.value = frequency;
    return o;
  }
  // Connects a chain in order and its last node to the master gain.
  function chain(list) {
    for (var i = 0; i < list.length - 1; i++) list[i].connect(list[i + 1]);
    list[list.length - 1].connect(state.master);
    return list;
  }

  var GRAPHS = {
    WHITE_NOISE: function () {
      var src = createNoiseBuffer('pink');
      return { sources: [src], nodes: chain([src, filter('lowpass', 800)]) };
    },
    RAIN: function () {
      var src = createNoiseBuffer('pink');
      return { sources: [src], nodes: chain([src, filter('lowpass', 1200), filter('highpass', 250)]) };
    },
    WAVES: function () {
      var src = createNoiseBuffer('brown');
      var level = gain(0.3);
      var nodes = chain([src, filter('lowpass', 600), level]);
      var lfo = oscillator(0.12);
      var depth = gain(0.4);
      lfo.connect(depth);
      depth.connect(level.gain);
      return { sources: [src, lfo], nodes: nodes.concat([lfo, depth]) };
    },
    LIBRARY: function () {
      var hum = oscillator(216);
      var room = createNoiseBuffer('brown');
      var a = chain([hum, gain(0.04)]);
      var b = chain([room, filter('lowpass', 350), gain(0.18)]);
      return { sources: [hum, room], nodes: a.concat(b) };
    },
    CAFE: function () {
      var src = createNoiseBuffer('pink');
      var murmur = oscillator(120, 'triangle');
      var a = chain([src, filter('bandpass', 450, 1.2)]);
      var b = chain([murmur, gain(0.02)]);
      return { sources: [src, murmur], nodes: a.concat(b) };
    }
  };

  function playSound(type, volume) {
    if (!initAudio()) return;
    stopAll();
    state.type = type;
    if (typeof volume === 'number' && isFinite(volume)) state.volume = clamp(volume);
    state.master.gain.value = state.volume;
    if (type === 'NONE' || !GRAPHS.hasOwnProperty(type)) return;
    var built = GRAPHS[type]();
    for (var i = 0; i < built.sources.length; i++) built.sources[i].start();
    state.nodes = built.nodes;
  }

  function handle(event) {
    if (event.__ambientSeen) return;
    try { event.__ambientSeen = true; } catch (e) {}
    if (event.source && event.source !== window.parent) return;
    if (typeof event.data !== 'string') return;
    var msg;
    try { msg = JSON.parse(event.data); } catch (e) { return; }
    if (!msg || typeof msg !== 'object') return;
    try {
      if (msg.action === 'PLAY') playSound(String(msg.soundType), msg.volume);
      else if (msg.action === 'STOP') stopAll();
      else if (msg.action === 'SET_VOLUME' && typeof msg.volume === 'number' && isFinite(msg.volume)) {
        state.volume = clamp(msg.volume);
        if (state.master) state.master.gain.value = state.volume;
      }
    } catch (e) {}
  }

  window.addEventListener('message', handle);
  document.addEventListener('message', handle);
})();
</script>
</body>
</html>`;
