import type { FastifyInstance } from 'fastify';

import type { ApiContext } from '../context';

// PayPal's web payment page, as far as the app opens it: the page names whom the payment goes to.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export default function register(app: FastifyInstance, _ctx: ApiContext): void {
  app.get('/paypal/cgi-bin/webscr', async (req, reply) => {
    const { cmd, business } = req.query as Record<string, string | undefined>;
    if (cmd !== '_xclick' || !business) return reply.code(400).type('text/html').send('<p>Bad payment request</p>');
    return reply.type('text/html').send(`<!doctype html><title>PayPal</title><h1>Pay ${escapeHtml(business)}</h1>`);
  });
}
