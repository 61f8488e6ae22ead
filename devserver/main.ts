import { createDevServer } from './server';

// Local stand-in for the app's server: the API under /api, the web build at /.
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.DEVSERVER_TEST_MODE === '1';
const adminUsers = (process.env.DEVSERVER_ADMIN_USERS ?? '').split(',');

const { server } = createDevServer({ testMode, distDir: process.env.WEB_DIST ?? 'dist', adminUsers });
server.listen(port, host, () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`YKS Nilvora: http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${actual}/ (API: /api)`);
  if (testMode) console.log('test mode: /__test/ hooks enabled');
});
