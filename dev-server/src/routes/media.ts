import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DevContext, fail, param } from '../http';
import { MediaFile, mediaFile } from '../media/library';
import { UPLOAD_CSP } from '../security';

/** Sends a file, or the byte range asked for (video players seek with ranges). */
function sendMedia(request: FastifyRequest, reply: FastifyReply, file: MediaFile): FastifyReply {
  void reply.type(file.type).header('Cache-Control', 'public, max-age=300').header('Accept-Ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(file.body);
  const size = file.body.length;
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start >= size || start > end) {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(file.body.subarray(start, end + 1));
}

/** The media bucket at /media/ and the resizing CDN at /cdn/fit-in/<W>x<H>/<path> (same bytes, unresized). */
export function mediaRoutes(app: FastifyInstance, { state }: DevContext): void {
  const lookup = async (reply: FastifyReply, path: string): Promise<MediaFile> => {
    const upload = state.uploads.get(path);
    // What members uploaded is served inert, in case a browser opens it as a page.
    if (upload) void reply.header('Content-Security-Policy', UPLOAD_CSP);
    const file = upload ?? (await mediaFile(path));
    if (!file) fail(404, `No media file "${path}"`);
    return file;
  };

  app.get('/media/*', async (request, reply) =>
    sendMedia(request, reply, await lookup(reply, param(request, '*'))),
  );

  app.get('/cdn/fit-in/:size/*', async (request, reply) => {
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(param(request, 'size'));
    if (!size || Number(size[1]) === 0 || Number(size[2]) === 0) fail(400, 'Size must be <width>x<height>');
    return sendMedia(request, reply, await lookup(reply, param(request, '*')));
  });
}
