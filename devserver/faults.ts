// Faults a test can ask for: the next answers at a path (under the base
// address, or "*" for every path) fail in one of these ways.
export type Fault = 'status500' | 'badJson' | 'html' | 'hang';

/** A fault for every request, or only for the next `times` requests. */
export type FaultRule = Fault | { fault: Fault; times: number };

export const faultKinds: readonly Fault[] = ['status500', 'badJson', 'html', 'hang'];

/** Finds the fault for a request (exact path with query, then without, then "*") and uses it up. */
export function takeFault(faults: Map<string, FaultRule>, path: string): Fault | undefined {
  const pathname = path.split('?')[0] as string;
  for (const key of [path, pathname, '*']) {
    const rule = faults.get(key);
    if (rule === undefined) continue;
    if (typeof rule === 'string') return rule;
    if (rule.times <= 1) faults.delete(key);
    else faults.set(key, { ...rule, times: rule.times - 1 });
    return rule.fault;
  }
  return undefined;
}

export const faultAnswers: Record<
  Exclude<Fault, 'hang'>,
  { status: number; type: string; body: string }
> = {
  status500: {
    status: 500,
    type: 'application/json; charset=utf-8',
    body: '{"status":500,"msg":"Server Error"}',
  },
  // Cut off halfway, as a reply interrupted by a crashing server would be.
  badJson: {
    status: 200,
    type: 'application/json; charset=utf-8',
    body: '{"status":200,"data":[{"id":',
  },
  html: {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><html><head><title>Maintenance</title></head><body><h1>الموقع تحت الصيانة</h1></body></html>',
  },
};
