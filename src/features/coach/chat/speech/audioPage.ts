// The hidden audio page: one audio element the app drives through injected
// calls, reporting back as JSON messages. The policy lets the page run its own
// script (and the injected calls) and play data addresses, nothing else.
export const VOICE_PLAYER_PAGE_HTML = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline' 'unsafe-eval'; media-src data:">
</head>
<body>
<audio id="player" preload="auto" playsinline webkit-playsinline></audio>
<script>
(function () {
  var audio = document.getElementById('player');
  var currentId = null;
  function send(message) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    }
  }
  function messageOf(e, fallback) {
    return e && e.message ? String(e.message) : fallback;
  }
  window.playSource = function (source, id) {
    try {
      audio.pause();
      currentId = id === undefined ? null : id;
      audio.src = source;
      audio.currentTime = 0;
      var started = audio.play();
      if (started && started.catch) {
        started.catch(function (e) { send({ type: 'ERROR', id: id, error: messageOf(e, 'Play error') }); });
      }
    } catch (e) {
      send({ type: 'ERROR', id: id, error: messageOf(e, 'Exception') });
    }
  };
  window.stopAudio = function () {
    try { audio.pause(); audio.currentTime = 0; } catch (e) {}
    send({ type: 'ENDED', id: currentId });
    currentId = null;
  };
  window.pauseAudio = function () {
    try { audio.pause(); } catch (e) {}
  };
  window.resumeAudio = function () {
    try { var p = audio.play(); if (p && p.catch) p.catch(function () {}); } catch (e) {}
  };
  audio.addEventListener('playing', function () { send({ type: 'STARTED', id: currentId }); });
  audio.addEventListener('ended', function () { send({ type: 'ENDED', id: currentId }); currentId = null; });
  audio.addEventListener('error', function () {
    send({ type: 'ERROR', id: currentId, error: 'Ses calinirken bir sorun olustu' });
    currentId = null;
  });
  audio.addEventListener('pause', function () {
    if (!audio.ended && currentId !== null) send({ type: 'PAUSED', id: currentId });
  });
})();
</script>
</body>
</html>`;
