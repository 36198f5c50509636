#!/usr/bin/env node
// Writes public/index.html, the page of the web build (Expo's web export takes it from public/):
// Expo's own page with the splash drawn in plain HTML and CSS, so the first paint needs no
// script. It names the splash's background and logo by the addresses the export gives them
// ("<name>.<md5 of the file>.png" under /assets/), so the app's splash shows the same files
// from the browser's cache. Runs after every install and before every web export.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The splash's pictures (the theme's `splashBgImage` and `splashCenterLogo`). */
const BACKGROUND = 'src/assets/images/qm/background2.png';
const LOGO = 'src/assets/images/qm/logo2.png';

function exportedAddress(path) {
  const hash = createHash('md5')
    .update(readFileSync(join(root, path)))
    .digest('hex');
  return `/assets/${path.replace(/\.png$/, `.${hash}.png`)}`;
}

const page = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Quaymark Fernlet</title>
    <link rel="preload" as="image" href="${exportedAddress(BACKGROUND)}" />
    <link rel="preload" as="image" href="${exportedAddress(LOGO)}" />
    <!-- The \`react-native-web\` recommended style reset: https://necolas.github.io/react-native-web/docs/setup/#root-element -->
    <style id="expo-reset">
      /* These styles make the body full-height */
      html,
      body {
        height: 100%;
      }
      /* These styles disable body scrolling if you are using <ScrollView> */
      body {
        overflow: hidden;
      }
      /* These styles make the root element full-height */
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <!-- The splash as the app draws it (SplashScene), over the app until the app's own is up. -->
    <style id="page-splash-style">
      #page-splash {
        position: fixed;
        inset: 0;
        z-index: 1;
        display: flex;
        align-items: center;
        justify-content: center;
        background: url("${exportedAddress(BACKGROUND)}") center / cover no-repeat,
          linear-gradient(#3b8ba6, #2c3e5a);
        transition: opacity 150ms linear;
        pointer-events: none;
      }
      #page-splash.handed-over {
        opacity: 0;
      }
      #page-splash img {
        width: 160px;
        height: 89.78px;
        object-fit: contain;
      }
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="page-splash" aria-hidden="true"><img src="${exportedAddress(LOGO)}" alt="" /></div>
    <!-- The root element for your Expo app. -->
    <div id="root"></div>
  </body>
</html>
`;

const target = join(root, 'public', 'index.html');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, page);
