// Over-the-air updates are accepted only when signed with the app's key: the
// certificate is built into the app, and an update without a valid signature
// is never run. Its path is a build setting; a native build fails when the
// file is missing rather than shipping without the check.
const UPDATES_CERTIFICATE = process.env.UPDATES_CODE_SIGNING_CERTIFICATE || './certs/updates-certificate.pem';

// Invitation addresses open the app (verified app links) on the host of the
// web pages; the same setting the app itself reads.
const WEB_BASE_URL = (process.env.EXPO_PUBLIC_WEB_BASE_URL || 'https://yksnilvora.app')
  .trim()
  .replace(/\/+$/, '');
const WEB_HOST = new URL(WEB_BASE_URL).host;
const APP_SCHEME = 'yksnilvora';

module.exports = ({ config }) => ({
  ...config,
  scheme: APP_SCHEME,
  android: {
    ...config.android,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: ['/join/', '/group/'].map((pathPrefix) => ({ scheme: 'https', host: WEB_HOST, pathPrefix })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  // The app has no file-based router; naming the folder keeps the CLI from
  // guessing that src/app is one (and saying so at every build).
  extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } },
  updates: {
    ...config.updates,
    codeSigningCertificate: UPDATES_CERTIFICATE,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
});
