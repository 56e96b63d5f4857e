// The stand-in backend for wire tests: every request under /public is recorded
// as its multipart parser received it.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDevServer, type DevServer, type FormRecord } from '../../../devserver/server';

import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { DeviceStore } from '@/store';

import { Network } from '../network';

export interface StandIn {
  server: DevServer;
  forms: FormRecord[];
}

export async function startStandIn(): Promise<StandIn> {
  const forms: FormRecord[] = [];
  const server = await createDevServer({
    port: 0,
    db: ':memory:',
    webRoot: join(tmpdir(), 'no-web-build-here'),
    onForm: (record) => forms.push(record),
  });
  return { server, forms };
}

/** A fetch whose answers have no body stream, as React Native's own fetch gives them. */
export const fetchWithoutStream: typeof fetch = async (input, init) => {
  const response = await fetch(input, init);
  return {
    status: response.status,
    type: response.type,
    headers: response.headers,
    body: null,
    arrayBuffer: () => response.arrayBuffer(),
    text: () => response.text(),
  } as Response;
};

/** The transport against the stand-in, with a limit on silence and a store of its own. */
export function standInNetwork(
  standIn: StandIn,
  timeoutMs: number,
  fetchFn?: typeof fetch,
): Network {
  return new Network(standIn.server.baseAddress, {
    store: new DeviceStore(createMemoryKeyValue()),
    timeoutMs,
    fetch: fetchFn,
  });
}
