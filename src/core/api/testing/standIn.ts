// Test helper: the stand-in server in this process, with the client speaking
// to it over node http, for tests that need the real contract end to end.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AddressInfo } from 'node:net';

import { createDevServer, type DevServer } from '../../../../devserver/server';
import { apiClient } from '../client';
import { nodeHttpAdapter } from './nodeHttpAdapter';

export interface RunningStandIn {
  dev: DevServer;
  baseUrl: string;
  /** Makes the app send its requests here (the address it keeps on the phone). */
  pointApp(): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the stand-in (with its test hooks) on a free port. */
export async function startStandIn(): Promise<RunningStandIn> {
  apiClient.defaults.adapter = nodeHttpAdapter;
  const dev = createDevServer({ testMode: true });
  await new Promise<void>((ok) => dev.server.listen(0, '127.0.0.1', ok));
  const baseUrl = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}/api`;
  return {
    dev,
    baseUrl,
    pointApp: () => AsyncStorage.setItem('@app_custom_api_url', baseUrl),
    stop: async () => {
      dev.server.closeAllConnections();
      await new Promise<void>((ok) => dev.server.close(() => ok()));
    },
  };
}
