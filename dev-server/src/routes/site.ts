/*
 * Serves the small web pages that the app opens: home, terms, foundation, news, password reset and
 * 3D tours. The routes all answer through sendPage, which wraps a title and a body into a full
 * page. Titles are escaped on that way but bodies are not, so request text must be escaped before
 * it goes into a body, as the news page does. The reset page is the one that carries a script, and
 * it changes the password through the API.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { DevContext, param, queryText } from '../http';
import { escapeHtml, htmlPage } from './html';

function sendPage(reply: FastifyReply, title: string, body: string, code = 200): FastifyReply {
  return reply.code(code).type('text/html; charset=utf-8').send(htmlPage(title, body));
}

/**
 * Titles by the slug in the address. The project list and the single pages both read this table,
 * so a new entry appears in both.
 */
const FOUNDATION_PROJECTS: Record<string, string> = {
  'clean-water': 'Clean Water for Sekotong',
  'school-books': 'School Books for Kuta Kids',
  reef: 'Reef Restoration',
};

/**
 * Runs in the browser and takes the token from the page's address, so the server never writes it
 * into the HTML. Stopping the form's own submit keeps the page from reloading before the reply
 * arrives. A reply that is not JSON counts as an empty object, so a failure then shows "Failed".
 */
const RESET_SCRIPT = `<script>
document.getElementById('reset').addEventListener('submit', async function (event) {
  event.preventDefault();
  var params = new URLSearchParams(location.search);
  var out = document.getElementById('result');
  var res = await fetch('/API/v1/mobile/user/reset-password', {
    method: 'PUT', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: params.get('token') || '', password: document.getElementById('password').value })
  });
  var body = await res.json().catch(function () { return {}; });
  out.textContent = res.ok ? 'Your password has been changed.' : (body.message || 'Failed');
});
</script>`;

/** The company website's pages that the app opens, as small stand-ins. */
export function siteRoutes(app: FastifyInstance, _ctx: DevContext): void {
  app.get('/site', async (request, reply) =>
    sendPage(
      reply,
      'Quaymark',
      `<p>Land and villas on the islands of Indonesia.</p>
<ul><li><a href="/site/about-us/quaymark-team/foundation/">Foundation</a></li>
<li><a href="/site/mobile-app-terms-conditions/">Mobile app terms &amp; conditions</a></li></ul>`,
    ),
  );

  // The title holds a bare "&" because htmlPage escapes it; an entity written here would show up
  // literally.
  app.get('/site/mobile-app-terms-conditions', async (request, reply) =>
    sendPage(
      reply,
      'Mobile App Terms & Conditions',
      `<p>These sample terms govern the use of the Quaymark Fernlet app.</p>
<ol><li>The app shows investment information; it is not financial advice.</li>
<li>Members keep their sign-in details private.</li><li>Prices and projections may change.</li></ol>`,
    ),
  );

  app.get('/site/about-us/quaymark-team/foundation', async (request, reply) => {
    const outcome = queryText(request, 'sc_checkout');
    // A missing or different outcome adds no note, so the page also serves as an ordinary one.
    const note =
      outcome === 'success'
        ? '<p id="checkout-result">Thank you for your donation!</p>'
        : outcome === 'cancel'
          ? '<p id="checkout-result">Your donation was cancelled.</p>'
          : '';
    return sendPage(
      reply,
      'Quaymark Foundation',
      `${note}<p>The foundation supports the villages around our projects.</p>`,
    );
  });

  app.get('/site/foundation', async (request, reply) =>
    sendPage(
      reply,
      'Quaymark Foundation',
      `<ul>${Object.entries(FOUNDATION_PROJECTS)
        .map(([slug, title]) => `<li><a href="/site/foundation/${slug}/">${escapeHtml(title)}</a></li>`)
        .join('')}</ul>`,
    ),
  );

  app.get('/site/foundation/:slug', async (request, reply) => {
    const title = FOUNDATION_PROJECTS[param(request, 'slug')];
    if (!title) return sendPage(reply, 'Page not found', '<p>No such project.</p>', 404);
    return sendPage(
      reply,
      title,
      '<p>Donate to this project through the Quaymark Fernlet app or at our office.</p>',
    );
  });

  // No list of articles is consulted: whatever slug is asked for gets a page.
  app.get('/site/news/:slug', async (request, reply) =>
    sendPage(reply, 'Quaymark News', `<p>News article "${escapeHtml(param(request, 'slug'))}".</p>`),
  );

  // The page that the reset e-mail opens on iOS: it sets the new password itself.
  app.get('/site/reset-password', async (request, reply) => {
    const token = queryText(request, 'token') ?? '';
    // Only the form of the token is checked: one that was never issued still gets the page, and
    // the API decides when the password is sent.
    if (queryText(request, 'type') !== 'changepassword' || !/^[A-Za-z0-9\-_.~]{1,512}$/.test(token)) {
      return sendPage(reply, 'Reset password', '<p>This reset link is not valid.</p>', 400);
    }
    // The script stands after the form because it looks the form up as soon as it runs; ahead of
    // it, it would find null.
    return sendPage(
      reply,
      'Reset password',
      `<form id="reset"><label>New password <input id="password" type="password" autocomplete="new-password"></label>
<button type="submit">Change password</button></form><p id="result" role="status"></p>${RESET_SCRIPT}`,
    );
  });

  // 3D-tour stand-ins, opened in the app's web view.
  app.get('/tours/:name', async (request, reply) => {
    const name = param(request, 'name');
    if (!/^[a-z0-9-]{1,80}$/.test(name))
      return sendPage(reply, 'Tour not found', '<p>No such tour.</p>', 404);
    // "villa-one" becomes "3D tour: villa one". Any name that fits the pattern gets a page.
    const title = `3D tour: ${name.replace(/-/g, ' ')}`;
    return sendPage(
      reply,
      title,
      `<div id="tour" style="height:240px;border-radius:12px;background:linear-gradient(135deg,#4a9bb0,#12454f)"></div>
<p>A stand-in for the interactive 3D tour.</p>`,
    );
  });
}
