import type { FastifyInstance } from 'fastify';

import type { ApiContext } from '../context';

// Vimeo's embedded player, as far as the app talks to it: on load it tells its parent it is ready, takes the
// listeners the parent asks for ({method: "addEventListener", value}) and posts only those events, as JSON
// texts. Its buttons play the viewer's part, so a journey can make it play, pause, go full screen and so on.

const EVENTS: Record<string, { label: string; data: Record<string, unknown> }> = {
  play: { label: 'Play', data: { seconds: 0, percent: 0, duration: 62.5 } },
  timeupdate: { label: 'Advance', data: { seconds: 12.5, percent: 0.2, duration: 62.5 } },
  pause: { label: 'Pause', data: { seconds: 12.5, percent: 0.2, duration: 62.5 } },
  fullscreenchange: { label: 'Full screen', data: { fullscreen: true } },
  controlschange: { label: 'Hide controls', data: { controls: false } },
  ended: { label: 'End', data: { seconds: 62.5, percent: 1, duration: 62.5 } },
};

const page = (id: string) => `<!doctype html>
<meta name="viewport" content="width=device-width">
<title>Vimeo player</title>
<style>body{margin:0;font:14px sans-serif;background:#1a2e3b;color:#fff;padding:8px}button{margin:2px;min-height:32px}</style>
<p>Vimeo video ${id}</p>
<p id="listening">Listening to: nothing</p>
<div>${Object.entries(EVENTS)
  .map(([name, { label }]) => `<button type="button" data-event="${name}">${label}</button>`)
  .join('')}</div>
<script>
  var EVENTS = ${JSON.stringify(Object.fromEntries(Object.entries(EVENTS).map(([name, { data }]) => [name, data])))};
  var listening = [];
  function show() {
    document.getElementById('listening').textContent = 'Listening to: ' + (listening.join(', ') || 'nothing');
  }
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (typeof message === 'string') { try { message = JSON.parse(message); } catch (e) { return; } }
    if (!message || message.method !== 'addEventListener' || typeof message.value !== 'string') return;
    if (listening.indexOf(message.value) < 0) listening.push(message.value);
    show();
  });
  document.querySelectorAll('button').forEach(function (button) {
    button.addEventListener('click', function () {
      var name = button.getAttribute('data-event');
      if (listening.indexOf(name) < 0) return;
      window.parent.postMessage(JSON.stringify({ event: name, player_id: '${id}', data: EVENTS[name] }), '*');
    });
  });
  window.parent.postMessage(JSON.stringify({ event: 'ready', player_id: '${id}' }), '*');
</script>`;

export default function register(app: FastifyInstance, _ctx: ApiContext): void {
  app.get('/vimeo/video/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    if (!/^\d{1,20}$/.test(id))
      return reply.code(404).type('text/html').send('<p>Sorry, we could not find that video</p>');
    return reply.type('text/html').send(page(id));
  });
}
