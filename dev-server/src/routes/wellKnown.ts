import type { FastifyInstance, FastifyReply } from 'fastify';

import appIdentity from '../../../config/appIdentity.json';
import { sendFailure } from '../http';

/**
 * The files that let Android and iOS open the app's links (password reset, e-mail change)
 * in the app instead of the browser. The release site serves the same files; the signing
 * certificate and the Apple team come from the environment:
 *   ANDROID_CERT_FINGERPRINTS  SHA-256 fingerprints of the signing certificates, comma-separated
 *   APPLE_TEAM_ID              the ten-character Apple developer team id
 * Without a setting its file is not served, as an unverified app must not be vouched for.
 */

type Env = Record<string, string | undefined>;

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

export function androidFingerprints(env: Env): string[] {
  return (env.ANDROID_CERT_FINGERPRINTS ?? '')
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter((entry) => FINGERPRINT.test(entry));
}

function sendJson(reply: FastifyReply, body: unknown): FastifyReply {
  return reply.code(200).type('application/json').header('cache-control', 'no-cache').send(body);
}

export function wellKnownRoutes(app: FastifyInstance, env: Env = process.env): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    const fingerprints = androidFingerprints(env);
    if (fingerprints.length === 0) {
      return sendFailure(reply, 404, 'ANDROID_CERT_FINGERPRINTS holds no SHA-256 certificate fingerprint');
    }
    return sendJson(reply, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appIdentity.appId,
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ]);
  });

  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    const teamId = env.APPLE_TEAM_ID?.trim() ?? '';
    if (!TEAM_ID.test(teamId)) {
      return sendFailure(reply, 404, 'APPLE_TEAM_ID is not a ten-character Apple team id');
    }
    return sendJson(reply, {
      applinks: {
        details: [
          {
            appIDs: [`${teamId}.${appIdentity.appId}`],
            components: appIdentity.deepLinkPathPrefixes.map((prefix) => ({ '/': `${prefix}*` })),
          },
        ],
      },
    });
  });
}
