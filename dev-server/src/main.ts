/*
 * Runs the dev-server as a process of its own: the port and the app's options come from the
 * environment, the app listens on loopback, and the addresses and sample sign-ins are then printed
 * to stdout. The printing waits for the listening socket because it shows the port really bound.
 * From then on SIGINT or SIGTERM closes the app and exits with 0, while a failed start exits with
 * 1.
 */
import { buildApp } from './app';
import { optionsFromEnv } from './envSettings';
import {
  SAMPLE_APPLE_GUEST,
  SAMPLE_EMPTY_MEMBER,
  SAMPLE_FIRST_LOGIN_MEMBER,
  SAMPLE_GOOGLE_GUEST,
  SAMPLE_MEMBER,
  SAMPLE_PASSWORD_GUEST,
} from './sampleAccounts';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // Text such as "80a" becomes NaN, which isInteger refuses; 0 passes and lets the system pick a
  // free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const app = buildApp(optionsFromEnv(process.env));
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  // With PORT=0 the requested number is no use in a URL, so the port is read from the bound
  // socket.
  const origin = `http://127.0.0.1:${address !== null && typeof address === 'object' ? address.port : port}`;
  const lines = [
    `Quaymark dev-server at ${origin}`,
    `  app       ${origin}/`,
    `  API       ${origin}/API/v1`,
    `  website   ${origin}/site/ (news API ${origin}/site/wp-json/wp/v2)`,
    `  controls  POST ${origin}/__dev/reset, POST ${origin}/__dev/revoke {"username"}, GET ${origin}/__dev/outbox`,
    'Sample sign-ins:',
    `  member              ${SAMPLE_MEMBER.username} / ${SAMPLE_MEMBER.password}`,
    `  first-login member  ${SAMPLE_FIRST_LOGIN_MEMBER.username} / ${SAMPLE_FIRST_LOGIN_MEMBER.password}`,
    `  member, no holdings ${SAMPLE_EMPTY_MEMBER.username} / ${SAMPLE_EMPTY_MEMBER.password}`,
    `  not a member        ${SAMPLE_PASSWORD_GUEST.username} / ${SAMPLE_PASSWORD_GUEST.password}`,
    `  Google guest        ${SAMPLE_GOOGLE_GUEST.email}; Apple guest ${SAMPLE_APPLE_GUEST.email}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `dev-server failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
