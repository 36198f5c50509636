#!/usr/bin/env node
// The Expo dev server with reload, beside the stand-in API (which answers the Expo origin's
// cross-origin requests). Both stop together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'dev-server/src/main.ts'], { stdio: 'inherit' }),
  spawn('./node_modules/.bin/expo', ['start', '--web', '--localhost'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      // The page comes from Expo's own server here, so name the stand-in's origin.
      EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN ?? 'http://127.0.0.1:8080',
      EXPO_PUBLIC_COMPANY_SITE_URL: process.env.EXPO_PUBLIC_COMPANY_SITE_URL ?? 'http://127.0.0.1:8080/site',
      EXPO_PUBLIC_MEDIA_BUCKET_URL:
        process.env.EXPO_PUBLIC_MEDIA_BUCKET_URL ?? 'http://127.0.0.1:8080/media/',
      EXPO_PUBLIC_IMAGE_CDN_URL: process.env.EXPO_PUBLIC_IMAGE_CDN_URL ?? 'http://127.0.0.1:8080/cdn',
    },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
