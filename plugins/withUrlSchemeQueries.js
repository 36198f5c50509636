// Lets the app ask whether another app's URL scheme can be opened (WhatsApp's "whatsapp://"):
// Android 11+ answers "no" for schemes the manifest does not name in <queries>. iOS needs the
// same schemes in LSApplicationQueriesSchemes, which app.json sets in ios.infoPlist.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withUrlSchemeQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    for (const scheme of schemes) {
      const known = manifest.queries.some((query) =>
        (query.intent ?? []).some((intent) =>
          (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
        ),
      );
      if (known) continue;
      manifest.queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': scheme } }],
          },
        ],
      });
    }
    return modConfig;
  });
};
