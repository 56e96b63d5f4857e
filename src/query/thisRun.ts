// When this run of the app began: data older than that came from the device
// (kept by an earlier run), not from this run's server.

const RUN_STARTED_AT = Date.now();

/** Whether data of this time came from the device (an earlier run), not from this run's requests. */
export function isFromEarlierRun(dataUpdatedAt: number): boolean {
  return dataUpdatedAt > 0 && dataUpdatedAt < RUN_STARTED_AT;
}
