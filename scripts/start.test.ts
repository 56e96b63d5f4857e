// The start command stops exactly what it started: after Ctrl-C nothing of it
// is left running or listening, a shared emulator is used and left alone, and
// a port held by something else stops it before it starts anything.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, connect, type Server } from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FIREBASE = path.join(ROOT, 'tools/auth-emulator/node_modules/.bin/firebase');

interface Proc {
  pid: number;
  ppid: number;
  session: number;
  state: string;
}

function processes(): Proc[] {
  const list: Proc[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name in parentheses may hold blanks; the fields follow its last ')'.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      list.push({
        pid: Number(name),
        state: fields[0]!,
        ppid: Number(fields[1]),
        session: Number(fields[3]),
      });
    } catch {
      // ended while we looked
    }
  }
  return list;
}

/** The process and all it started: its descendants and anything in their sessions. */
function familyOf(root: number): Set<number> {
  const all = processes();
  const family = new Set([root]);
  for (let grew = true; grew;) {
    grew = false;
    for (const p of all) {
      if (!family.has(p.pid) && family.has(p.ppid)) {
        family.add(p.pid);
        grew = true;
      }
    }
  }
  const sessions = new Set(all.filter((p) => family.has(p.pid)).map((p) => p.session));
  sessions.delete(all.find((p) => p.pid === root)?.session ?? -1);
  for (const p of all) if (sessions.has(p.session)) family.add(p.pid);
  return family;
}

/** Pids of the set that are still running (a zombie has ended). */
function stillRunning(pids: Set<number>): number[] {
  const running = new Set(
    processes()
      .filter((p) => p.state !== 'Z')
      .map((p) => p.pid),
  );
  return [...pids].filter((pid) => running.has(pid));
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** A plain listener, or one that answers HTTP like the Auth emulator does. */
async function occupy(port: number, answer?: string): Promise<Server> {
  const server = createServer((socket) => {
    socket.once('data', () => {
      if (answer === undefined) return void socket.destroy();
      const body = answer;
      socket.end(
        `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function start(env: Record<string, string>): Run {
  // Its own process group, as a terminal gives a command, so "Ctrl-C" can go to the group.
  const child = spawn('bash', ['scripts/start.sh'], {
    cwd: ROOT,
    detached: true,
    // Orders in memory: a start command of the same checkout may be using the file.
    env: {
      ...process.env,
      SKIP_INSTALL: '1',
      SKIP_WEB_BUILD: '1',
      DEVSERVER_DB: ':memory:',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (d: Buffer) => (text += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (text += d.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return { child, output: () => text, exited };
}

async function until(what: string, check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const emulatorAnswer = JSON.stringify({ authEmulator: { ready: true } });

describe('the start command', () => {
  const servers: Server[] = [];
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
  });

  async function runUntilUpThenCtrlC(env: Record<string, string>) {
    const run = start(env);
    try {
      await until('the app to run', () => run.output().includes('The app is running'), 150_000);
    } catch (error) {
      process.kill(-run.child.pid!, 'SIGTERM');
      throw new Error(`${String(error)}\n${run.output()}`);
    }
    const family = familyOf(run.child.pid!);
    process.kill(-run.child.pid!, 'SIGINT');
    const code = await run.exited;
    // The services are stopped before the command ends; give the kernel a moment to reap.
    await new Promise((r) => setTimeout(r, 300));
    const left = stillRunning(family);
    // Whatever it left behind goes now, so a failure here does not disturb other runs.
    for (const pid of left) process.kill(pid, 'SIGKILL');
    return { code, left, family, output: run.output() };
  }

  (existsSync(FIREBASE) ? it : it.skip)(
    'leaves nothing running or listening after Ctrl-C, the emulator it started included',
    async () => {
      const [port, emulatorPort] = [await freePort(), await freePort()];
      const { code, left, family, output } = await runUntilUpThenCtrlC({
        DEVSERVER_PORT: String(port),
        AUTH_EMULATOR_PORT: String(emulatorPort),
      });
      expect(output).toContain(
        `Starting the Firebase Auth emulator on http://127.0.0.1:${emulatorPort}`,
      );
      // bash, npx, tsx, node for the backend and the emulator's own.
      expect(family.size).toBeGreaterThanOrEqual(4);
      expect(code).toBe(130);
      expect(left).toEqual([]);
      expect(await listening(port)).toBe(false);
      expect(await listening(emulatorPort)).toBe(false);
    },
    180_000,
  );

  it('uses an emulator that already answers and leaves it running', async () => {
    const [port, emulatorPort] = [await freePort(), await freePort()];
    servers.push(await occupy(emulatorPort, emulatorAnswer));
    const { code, left, output } = await runUntilUpThenCtrlC({
      DEVSERVER_PORT: String(port),
      AUTH_EMULATOR_PORT: String(emulatorPort),
    });
    expect(output).toContain('already running');
    expect(output).not.toContain('Starting the Firebase Auth emulator');
    expect(code).toBe(130);
    expect(left).toEqual([]);
    expect(await listening(port)).toBe(false);
    expect(await listening(emulatorPort)).toBe(true);
  }, 120_000);

  it.each([
    ['the backend', 'devserver', 'is already in use, so the stand-in backend cannot start there'],
    ['the emulator', 'emulator', 'is in use by something that is not the Firebase Auth emulator'],
  ])(
    'refuses, starting nothing, when the port of %s is held by something else',
    async (_name, which, message) => {
      const [port, emulatorPort] = [await freePort(), await freePort()];
      const taken = which === 'devserver' ? port : emulatorPort;
      servers.push(await occupy(taken, which === 'emulator' ? '{"hello":1}' : undefined));
      const run = start({ DEVSERVER_PORT: String(port), AUTH_EMULATOR_PORT: String(emulatorPort) });
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`port ${taken} ${message}`);
      expect(run.output()).not.toContain('Starting');
      // What held the port is untouched; the other port was never opened.
      expect(await listening(taken)).toBe(true);
      expect(await listening(taken === port ? emulatorPort : port)).toBe(false);
    },
    30_000,
  );
});
