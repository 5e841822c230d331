import type { FastifyInstance, FastifyRequest } from 'fastify';

// Every request is worked on by the one event loop, and a long answer (a wholesaler's whole
// invoice list) takes a fraction of a millisecond even when it is kept ready. A caller asking for
// many of them at once would make everybody else's request wait behind all of them. So each turn
// of the loop starts at most one request per caller and `STARTS_PER_TURN` in all; the others
// wait for the next turns, in the order they came, the waiting callers taking turns. Another
// caller's request then waits behind a turn's work at most, however many a caller has sent.

const STARTS_PER_TURN = 4;

/** Who a request is from: its credential, or its address when it has none. */
const callerOf = (request: FastifyRequest) => {
  const authorization = request.headers.authorization;
  return authorization ? `credential ${authorization}` : `address ${request.ip}`;
};

export function registerFairTurns(app: FastifyInstance) {
  const startedThisTurn = new Set<string>();
  // The requests not started yet, by caller; the caller longest waiting first.
  const waiting = new Map<string, (() => void)[]>();
  let turnEndScheduled = false;

  // Runs once the loop has handled what arrived in its turn (setImmediate's phase): what waits
  // is started there, and what arrives next goes on with the turn after.
  const endTurn = () => {
    startedThisTurn.clear();
    for (const caller of [...waiting.keys()].slice(0, STARTS_PER_TURN)) {
      const queue = waiting.get(caller)!;
      const start = queue.shift()!;
      waiting.delete(caller);
      // A caller with more goes to the back of the line.
      if (queue.length > 0) waiting.set(caller, queue);
      startedThisTurn.add(caller);
      start();
    }
    turnEndScheduled = waiting.size > 0;
    if (turnEndScheduled) setImmediate(endTurn);
  };

  app.addHook('onRequest', (request, _reply, start) => {
    if (!turnEndScheduled) {
      turnEndScheduled = true;
      setImmediate(endTurn);
    }
    const caller = callerOf(request);
    if (
      !waiting.has(caller) &&
      !startedThisTurn.has(caller) &&
      startedThisTurn.size < STARTS_PER_TURN
    ) {
      startedThisTurn.add(caller);
      return start();
    }
    const queue = waiting.get(caller);
    if (queue) queue.push(start);
    else waiting.set(caller, [start]);
  });
}
