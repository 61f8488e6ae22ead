// Over-the-air updates are accepted only when signed with the app's key: the
// certificate is built into the app, and an update without a valid signature
// is never run. Its path is a build setting; a native build fails when the
// file is missing rather than shipping without the check.
const UPDATES_CERTIFICATE = process.env.UPDATES_CODE_SIGNING_CERTIFICATE || './certs/updates-certificate.pem';

module.exports = ({ config }) => ({
  ...config,
  // The app has no file-based router; naming the folder keeps the CLI from
  // guessing that src/app is one (and saying so at every build).
  extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } },
  updates: {
    ...config.updates,
    codeSigningCertificate: UPDATES_CERTIFICATE,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
});
