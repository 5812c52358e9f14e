/**
 * The reply of one distance request, whatever the maps provider does: only its first reply
 * counts, and a request still unanswered after the time limit counts as failed.
 */

interface ReplyGuard<Args extends unknown[]> {
  /** Hand this to the provider as the request's reply handler. */
  reply(...args: Args): void;
  /** The request never went out: neither a reply nor the time limit counts any more. */
  cancel(): void;
}

export function firstReplyWithin<Args extends unknown[]>(
  limitMs: number,
  onReply: (...args: Args) => void,
  onTimeout: () => void,
): ReplyGuard<Args> {
  let settled = false;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    clearTimeout(timer);
    return true;
  };
  const timer = setTimeout(() => {
    if (settle()) onTimeout();
  }, limitMs);
  return {
    reply: (...args) => {
      if (settle()) onReply(...args);
    },
    cancel: () => {
      settle();
    },
  };
}
