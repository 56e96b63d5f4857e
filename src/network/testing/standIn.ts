// The stand-in backend for wire tests: every request under /public is recorded
// as its multipart parser received it.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDevServer, type DevServer, type FormRecord } from '../../../devserver/server';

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
