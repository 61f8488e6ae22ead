// One app process on the phone: the queue's own one-flush-at-a-time rule is enough.
export function withFlushLock<T>(task: () => Promise<T>): Promise<T> {
  return task();
}

export function withFlushLockIfFree<T>(task: () => Promise<T>): Promise<T> {
  return task();
}

// One app process: the queue's own lane already runs its changes one at a time.
export function withQueueLock<T>(task: () => Promise<T>): Promise<T> {
  return task();
}
