// The reader's page: a small document that loads the app's own copy of the
// PDF library only when it opens, fetches the file and draws it page by page.
// The one message it sends the app is "download".
import { Colors } from '@/core/ui/theme';
import { isOpenableFileUrl } from './addresses';

/**
 * Where the page finds the library: at addresses of the app's own (the
 * browser build serves them beside itself), or from the app through messages
 * (the phone reads them from its package).
 */
export type ReaderAssets =
  { script: string; worker: string; cMaps: string; fonts: string } | { fromApp: true };

/** The app's typeface, in the weights the page sets its texts in; files named `${name}.ttf`. */
export const READER_FONTS = [
  { name: 'Urbanist_500Medium', weight: '500' },
  { name: 'Urbanist_700Bold', weight: '700' },
] as const;

/**
 * The failure box's button posts this text; the page script receives it through scriptLiteral, so
 * page and app can share one spelling. The same channel also carries the page's requests for
 * library, character maps and typeface, which are JSON objects with a need and a numeric id. This
 * word is not valid JSON, so answerReaderRequest cannot parse it and returns null, which keeps the
 * two kinds of message apart. A new value must keep that property: text that parses to an object
 * with a numeric id and a known need would be answered as a file request.
 */
export const DOWNLOAD_MESSAGE = 'download';

/** A value as a script literal that nothing inside it can end (no "</script>", no line separators). */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Colors are put in as they stand when the module loads, so each must be a plain CSS value. The
 * app column fills the height, and min-height:0 lets the stage shrink between the two bars instead
 * of pushing the lower one out. The body does not scroll; the card and the list do it themselves.
 * The loading layer lies at z-index 3, above the tap zones at 2, so it takes the taps until
 * hidden. Canvases are drawn at scale 2 and fitted by width:100%: a page 595 units wide gets 1190
 * pixels, shown at 384 in a 400-pixel window.
 */
const STYLE = `
*{box-sizing:border-box;-webkit-tap-highlight-color:transparent}
html,body{margin:0;height:100%;overflow:hidden;background:${Colors.readerBackground};color:${Colors.surface};font-family:Urbanist,system-ui,-apple-system,Roboto,sans-serif;font-weight:500}
#app{display:flex;flex-direction:column;height:100%}
#top{display:flex;align-items:center;justify-content:space-between;gap:8px;padding:8px 10px}
#hint{font-size:12px;line-height:1.3;color:${Colors.inkSoft};background:${Colors.onDarkLine};padding:6px 10px;border-radius:14px;min-width:0}
button{font:inherit;border:0;border-radius:10px;padding:8px 12px;background:${Colors.primary};color:${Colors.surface};font-weight:700;font-size:13px;white-space:nowrap}
button:disabled{opacity:.4}
#stage{position:relative;flex:1;min-height:0}
#loading{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;padding:24px;text-align:center;z-index:3;background:${Colors.readerBackground};color:${Colors.textLight}}
#loadtext{font-size:15px;line-height:1.4;max-width:360px}
.spin{width:38px;height:38px;border:4px solid ${Colors.onDarkLine};border-top-color:${Colors.primaryLight};border-radius:50%;animation:r 1s linear infinite}
@keyframes r{to{transform:rotate(360deg)}}
#fail{background:${Colors.surface};color:${Colors.textPrimary};border-radius:16px;padding:20px;max-width:360px}
#fail h3{color:${Colors.danger};margin:0 0 8px}
#fail p{margin:0 0 14px;font-size:14px;line-height:1.4}
#swipe{position:absolute;inset:0;display:flex;justify-content:center;padding-top:8px}
#card{width:96%;max-width:820px;height:calc(100% - 16px);overflow-y:auto;background:${Colors.surface};border-radius:8px}
#card canvas{display:block;width:100%;height:auto}
.slide-next{animation:sn .2s ease-out}
.slide-prev{animation:sp .2s ease-out}
@keyframes sn{from{transform:translateX(35px);opacity:.6}to{transform:none;opacity:1}}
@keyframes sp{from{transform:translateX(-35px);opacity:.6}to{transform:none;opacity:1}}
.zone{position:absolute;top:0;bottom:0;width:16%;z-index:2}
#zl{left:0}#zr{right:0}
#list{position:absolute;inset:0;overflow-y:auto;padding:8px;display:none}
.pagecard{width:100%;max-width:820px;margin:0 auto 14px;background:${Colors.surface};border-radius:8px;overflow:hidden}
.pagecard canvas{display:block;width:100%;height:auto}
#bottom{display:flex;align-items:center;gap:8px;padding:8px 10px}
#mid{flex:1;display:flex;flex-direction:column;align-items:center;gap:4px;min-width:0}
#counter{font-size:12px;color:${Colors.inkSoft};white-space:nowrap}
#slider{width:100%}
`;

/**
 * The script looks these elements up by id and attaches listeners without checking for null: were
 * such an id renamed here alone, it would stop before its last line, start(), and the spinner
 * would stay. The markup shows the state before a document is open: swipe mode as in state.mode,
 * buttons disabled, a slider running from 1 to 1. Once it opens, start() raises the slider's max
 * before setting its value, because a range input clamps to max. The hint and mode texts are
 * repeated in toggleMode for the way back to swiping, so change both together.
 */
const BODY = `
<div id="app">
  <div id="top"><span id="hint">Sayfaları kaydırarak çevirin</span><button id="mode" type="button">Dikey Akışa Geç</button></div>
  <div id="stage">
    <div id="loading"><div class="spin"></div><div id="loadtext">Kitap yükleniyor...</div></div>
    <div id="swipe"><div id="card"><canvas id="canvas"></canvas></div><div class="zone" id="zl"></div><div class="zone" id="zr"></div></div>
    <div id="list"></div>
  </div>
  <div id="bottom">
    <button id="prev" type="button" disabled>‹ Önceki</button>
    <div id="mid"><span id="counter">Sayfa 1 / ...</span><input id="slider" type="range" min="1" max="1" value="1" aria-label="Sayfa seç"></div>
    <button id="next" type="button" disabled>Sonraki ›</button>
  </div>
</div>`;

// The page's own script; FILE, ASSETS come first as literals.
const SCRIPT = `
var $ = function (id) { return document.getElementById(id); };
var state = { doc: null, count: 0, current: 1, drawing: false, mode: 'swipe', listBuilt: false };
function post(m) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(m); }
function mb(bytes) { return (bytes / 1048576).toFixed(1); }
function showFailure() {
  var box = $('loading');
  box.innerHTML = '';
  var card = document.createElement('div'); card.id = 'fail';
  var h = document.createElement('h3'); h.textContent = 'Kitap Görüntülenemedi';
  var p = document.createElement('p'); p.textContent = 'Büyük boyutlu kitapları cihazınıza indirerek telefonunuzun PDF okuyucusuyla çok daha akıcı okuyabilirsiniz.';
  var b = document.createElement('button'); b.type = 'button'; b.textContent = 'PDF Olarak Cihaza İndir';
  b.addEventListener('click', function () { post(${scriptLiteral(DOWNLOAD_MESSAGE)}); });
  card.appendChild(h); card.appendChild(p); card.appendChild(b); box.appendChild(card);
  box.style.display = 'flex';
}
function updatePageDisplay() {
  $('counter').textContent = 'Sayfa ' + state.current + ' / ' + state.count;
  $('slider').value = String(state.current);
  $('prev').disabled = state.current <= 1;
  $('next').disabled = state.current >= state.count;
}
function renderSwipePage(n, direction) {
  if (!state.doc || n < 1 || n > state.count || state.drawing) return;
  state.drawing = true;
  var card = $('card');
  card.scrollTop = 0;
  card.classList.remove('slide-next', 'slide-prev');
  void card.offsetWidth;
  if (direction === 'next') card.classList.add('slide-next');
  if (direction === 'prev') card.classList.add('slide-prev');
  state.doc.getPage(n).then(function (page) {
    var viewport = page.getViewport({ scale: 2 });
    var canvas = $('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    return page.render({ canvasContext: canvas.getContext('2d'), viewport: viewport, canvas: canvas }).promise;
  }).then(function () {
    state.drawing = false;
    updatePageDisplay();
  }, function () {
    state.drawing = false;
  });
}
function goToNextPage() {
  if (state.current < state.count && !state.drawing) { state.current += 1; renderSwipePage(state.current, 'next'); }
}
function goToPrevPage() {
  if (state.current > 1 && !state.drawing) { state.current -= 1; renderSwipePage(state.current, 'prev'); }
}
function onSliderChange() {
  var target = Math.floor(Number($('slider').value));
  if (state.drawing || !(target >= 1 && target <= state.count) || target === state.current) { updatePageDisplay(); return; }
  var direction = target > state.current ? 'next' : 'prev';
  state.current = target;
  renderSwipePage(target, direction);
}
function renderVerticalList() {
  if (state.listBuilt || !state.doc) return;
  state.listBuilt = true;
  var list = $('list');
  var n = 1;
  function drawNext() {
    if (n > state.count) return;
    state.doc.getPage(n).then(function (page) {
      var viewport = page.getViewport({ scale: 2 });
      var card = document.createElement('div'); card.className = 'pagecard';
      var canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      card.appendChild(canvas); list.appendChild(card);
      return page.render({ canvasContext: canvas.getContext('2d'), viewport: viewport, canvas: canvas }).promise;
    }).then(function () { n += 1; drawNext(); }, function () {});
  }
  drawNext();
}
function toggleMode() {
  if (state.mode === 'swipe') {
    state.mode = 'vertical';
    $('swipe').style.display = 'none'; $('bottom').style.display = 'none'; $('list').style.display = 'block';
    $('mode').textContent = 'Sayfa Çevirmeye Geç'; $('hint').textContent = 'Dikey liste modu aktif';
    renderVerticalList();
  } else {
    state.mode = 'swipe';
    $('list').style.display = 'none'; $('swipe').style.display = 'flex'; $('bottom').style.display = 'flex';
    $('mode').textContent = 'Dikey Akışa Geç'; $('hint').textContent = 'Sayfaları kaydırarak çevirin';
    renderSwipePage(state.current);
  }
}
$('mode').addEventListener('click', toggleMode);
$('next').addEventListener('click', goToNextPage);
$('prev').addEventListener('click', goToPrevPage);
$('zr').addEventListener('click', goToNextPage);
$('zl').addEventListener('click', goToPrevPage);
$('slider').addEventListener('change', onSliderChange);
var touch = null;
$('swipe').addEventListener('touchstart', function (e) {
  touch = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY, t: Date.now() } : null;
}, { passive: true });
$('swipe').addEventListener('touchend', function (e) {
  if (!touch || e.changedTouches.length !== 1 || e.touches.length !== 0) { touch = null; return; }
  var dx = e.changedTouches[0].clientX - touch.x, dy = e.changedTouches[0].clientY - touch.y, dt = Date.now() - touch.t;
  touch = null;
  if (Math.abs(dx) > 1.2 * Math.abs(dy) && Math.abs(dx) > 35 && dt < 800) { if (dx < 0) goToNextPage(); else goToPrevPage(); }
}, { passive: true });

// The phone hands the library over in messages: the page asks ({need, id}) and the
// app answers ({reply, ...}) with the script texts or a character map in base64.
var asked = {}, nextAsk = 1;
function askApp(request) {
  return new Promise(function (resolve, reject) {
    var id = nextAsk++;
    asked[id] = { resolve: resolve, reject: reject };
    request.id = id;
    post(JSON.stringify(request));
  });
}
function onAppMessage(e) {
  var data;
  try { data = JSON.parse(e.data); } catch (err) { return; }
  var waiting = data && asked[data.reply];
  if (!waiting) return;
  delete asked[data.reply];
  if (data.error) waiting.reject(new Error(data.error)); else waiting.resolve(data);
}
window.addEventListener('message', onAppMessage);
document.addEventListener('message', onAppMessage);
function AppCMapReader() {}
AppCMapReader.prototype.fetch = function (args) {
  return askApp({ need: 'cmap', name: String(args && args.name) }).then(function (m) {
    var raw = atob(m.base64), bytes = new Uint8Array(raw.length);
    for (var i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return { cMapData: bytes, isCompressed: true };
  });
};
// The app's typeface: by address in the browser, from the app in messages on the phone.
// Until it is in (or when it never comes) the system face stands in.
function loadFonts() {
  if (typeof FontFace === 'undefined' || !document.fonts) return;
  FONTS.forEach(function (f) {
    var source = ASSETS.fromApp
      ? askApp({ need: 'font', name: f.name }).then(function (m) {
          var raw = atob(m.base64), bytes = new Uint8Array(raw.length);
          for (var i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
          return bytes.buffer;
        })
      : Promise.resolve('url(' + JSON.stringify(ASSETS.fonts + f.name + '.ttf') + ')');
    source.then(function (src) {
      var face = new FontFace('Urbanist', src, { weight: f.weight });
      return face.load().then(function () { document.fonts.add(face); });
    }).catch(function () {});
  });
}
function scriptUrl(text) { return URL.createObjectURL(new Blob([text], { type: 'text/javascript' })); }
// A library that neither loads nor fails (a stalled connection, an app that never answers)
// ends as a failure too, never as an endless spinner.
var LIBRARY_TIME_LIMIT_MS = 30000;
function withinTime(promise) {
  return new Promise(function (resolve, reject) {
    var timer = setTimeout(function () { reject(new Error('library time limit')); }, LIBRARY_TIME_LIMIT_MS);
    promise.then(function (v) { clearTimeout(timer); resolve(v); }, function (e) { clearTimeout(timer); reject(e); });
  });
}
function loadLibrary() {
  return withinTime(loadLibraryFiles());
}
function loadLibraryFiles() {
  if (!ASSETS.fromApp) {
    return import(ASSETS.script).then(function (lib) {
      lib.GlobalWorkerOptions.workerSrc = ASSETS.worker;
      return { lib: lib, maps: { cMapUrl: ASSETS.cMaps, cMapPacked: true } };
    });
  }
  return askApp({ need: 'library' }).then(function (m) {
    return import(scriptUrl(m.script)).then(function (lib) {
      lib.GlobalWorkerOptions.workerSrc = scriptUrl(m.worker);
      return { lib: lib, maps: { CMapReaderFactory: AppCMapReader, cMapPacked: true } };
    });
  });
}
function start() {
  loadFonts();
  if (!FILE) { showFailure(); return; }
  loadLibrary().then(function (loaded) {
    var options = { url: FILE, withCredentials: false, isEvalSupported: false };
    for (var k in loaded.maps) options[k] = loaded.maps[k];
    var task = loaded.lib.getDocument(options);
    task.onProgress = function (p) {
      var loadedBytes = p && p.loaded > 0 ? p.loaded : 0, total = p && p.total > 0 ? p.total : 0;
      if (total > 0) $('loadtext').textContent = 'Kitap İndiriliyor: %' + Math.round(loadedBytes / total * 100) + ' (' + mb(loadedBytes) + ' / ' + mb(total) + ' MB)';
      else if (loadedBytes > 0) $('loadtext').textContent = 'Kitap Yükleniyor: ' + mb(loadedBytes) + ' MB';
    };
    task.promise.then(function (doc) {
      state.doc = doc; state.count = doc.numPages;
      $('loading').style.display = 'none';
      $('slider').max = String(state.count);
      updatePageDisplay();
      renderSwipePage(1);
    }, showFailure);
  }, function () {
    // Nothing more is coming: the spinner goes, the text stays.
    var spin = document.querySelector('#loading .spin');
    if (spin) spin.parentNode.removeChild(spin);
    $('loadtext').textContent = 'Kitap yüklenemedi. Lütfen Cihaza İndir seçeneğini kullanın.';
  });
}
start();
`;

/**
 * The page for one resource. A file address that may not be fetched (not
 * https, not this device) never reaches the page: it opens on the failure
 * box, whose button asks for the download instead. Empty without a file.
 */
export function buildReaderPage(fileUrl: string | null | undefined, assets: ReaderAssets): string {
  // Only null and undefined mean that there is no resource, and they give an empty text rather
  // than a page. The test is not for any falsy value: an empty address goes on to
  // isOpenableFileUrl, which turns it down, so the reader still opens and offers the download. A
  // caller can thus tell nothing to show from a resource whose address cannot be used: null gives
  // no document, while a plain http address on another host gives a full one whose FILE is null.
  // This comes first, so assets is not looked at in that case.
  if (fileUrl === null || fileUrl === undefined) return '';
  // The address goes on unchanged, query included, or not at all; the check only decides. An https
  // address passes, and so does http to localhost on port 8080, since the port is cut off before
  // the host is compared; http to another host becomes null, and so does an https address holding
  // a raw blank, which must arrive as %20. With null, start() still loads the typeface but skips
  // the library and calls showFailure at once. Because the refused text is dropped here and not
  // merely flagged, it appears nowhere in the document, which the tests check.
  const file = isOpenableFileUrl(fileUrl) ? fileUrl : null;
  // The three literals must stand before the script, which ends by calling start() and reads them
  // there. start() asks for the fonts without waiting, then loads the library within 30000 ms, by
  // import from ASSETS.script or by messages when fromApp is set, opens FILE and draws page 1.
  // That limit covers the library alone, not the file's download. From then on state.drawing lets
  // one swipe page be drawn at a time, so a turn during drawing is dropped. STYLE and SCRIPT go in
  // unescaped, so neither may contain its own closing tag.
  return `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=3">
<style>${STYLE}</style></head><body>${BODY}
<script type="module">
var FILE = ${scriptLiteral(file)};
var ASSETS = ${scriptLiteral(assets)};
var FONTS = ${scriptLiteral(READER_FONTS)};
${SCRIPT}
</script></body></html>`;
}
