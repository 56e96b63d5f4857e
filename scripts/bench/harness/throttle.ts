// The slow phone every browser bench measures on: the CPU slowed four times
// and, where a line is asked, a cheap phone's line. Both are DevTools
// commands, sent over a Playwright session or the bare pipe alike.

/** What both kinds of DevTools session can do. */
export interface DevToolsSender {
  send(method: string, params?: object): Promise<unknown>;
}

/** A Playwright CDP session as a plain sender (its typed `send` takes known names only). */
export function senderOf(session: {
  send(method: never, params?: never): Promise<unknown>;
}): DevToolsSender {
  return { send: (method, params) => session.send(method as never, params as never) };
}

export interface Line {
  latencyMs: number;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
}

/** Chromium's CPU slowdown of a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** A cheap phone's line: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const slowLine: Line = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6e6 / 8) * 0.9, // less what TCP and HTTP framing take
  uploadBytesPerSecond: (750e3 / 8) * 0.9,
};

export const lineText = (line: Line) =>
  `${line.latencyMs} ms, ${Math.round((line.downloadBytesPerSecond * 8) / 0.9 / 1e5) / 10} Mbps`;

export function slowCpu(session: DevToolsSender, rate = CPU_SLOWDOWN): Promise<unknown> {
  return session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The page's requests over `line` (undefined: no limit), or cut off (`offline`). */
export function throttleLine(
  session: DevToolsSender,
  line: Line | undefined,
  offline = false,
): Promise<unknown> {
  return session.send('Network.emulateNetworkConditions', {
    offline,
    latency: line?.latencyMs ?? 0,
    downloadThroughput: line?.downloadBytesPerSecond ?? -1,
    uploadThroughput: line?.uploadBytesPerSecond ?? -1,
  });
}
