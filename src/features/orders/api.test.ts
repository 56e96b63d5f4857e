// The orders list and its account's token: a refused token is asked anew once.
import {
  fakeBackend,
  httpError,
  ok,
  releaseFakeBackends,
  type FakeAnswer,
} from '@/test/fakeBackend';

import { describeOrdersFailure } from './answer';
import { fetchOrders, ordersPath } from './api';

jest.mock('@/log');
afterEach(releaseFakeBackends);

const PATH = ordersPath('+96891234567', 'u1');
const order = {
  id: 7,
  date: '2027-01-01',
  status: 'جديد',
  total: '3.500',
  items: [],
};

function ask(answers: FakeAnswer[]) {
  const backend = fakeBackend();
  let i = 0;
  backend.on(PATH, () => answers[Math.min(i++, answers.length - 1)]!);
  const tokens = { idToken: jest.fn(async () => 'old'), freshIdToken: jest.fn(async () => 'new') };
  const result = fetchOrders({ phone: '+96891234567', uid: 'u1', ...tokens });
  const sent = () =>
    backend.requestsTo(PATH).map((r) => r.headers.authorization ?? r.headers.Authorization);
  return { result, sent, tokens };
}

const refusedToken = { status: 401, msg: 'انتهت الجلسة' };

describe('the orders list and its token', () => {
  it('goes with the account token', async () => {
    const { result, sent, tokens } = ask([ok([order])]);
    expect(await result).toHaveLength(1);
    expect(sent()).toEqual(['Bearer old']);
    expect(tokens.freshIdToken).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['"status" 401', refusedToken],
    ['HTTP 401', httpError(401)],
    ['HTTP 403', httpError(403)],
  ])('%s, then accepted with a fresh token: the orders', async (_name, refusal) => {
    const { result, sent } = ask([refusal, ok([order])]);
    expect(await result).toHaveLength(1);
    expect(sent()).toEqual(['Bearer old', 'Bearer new']);
  });

  it.each<[string, FakeAnswer, string]>([
    ['with the server message', refusedToken, 'انتهت الجلسة'],
    ['without one', { status: 401 }, 'يرجى تسجيل الدخول من جديد'],
    ['as HTTP 401', httpError(401), 'يرجى تسجيل الدخول من جديد'],
  ])(
    'refused twice %s: a failure saying so, not an empty list',
    async (_name, refusal, message) => {
      const { result, sent } = ask([refusal, refusal]);
      const error = await result.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(describeOrdersFailure(error)).toBe(message);
      expect(sent()).toHaveLength(2);
    },
  );

  it('any other refusal is no orders, without asking for a token again', async () => {
    const { result, sent, tokens } = ask([{ status: 500, msg: 'x' }]);
    expect(await result).toEqual([]);
    expect(sent()).toHaveLength(1);
    expect(tokens.freshIdToken).not.toHaveBeenCalled();
  });
});
