/**
 * Runs callbacks as separate tasks through a MessageChannel: it yields to rendering and input
 * like a zero timeout would, but fake clocks in tests do not freeze it.
 */
export interface Yielder {
  post(task: () => void): void;
}

export function createYielder(): Yielder {
  const channel = new MessageChannel();
  const tasks: (() => void)[] = [];
  channel.port1.onmessage = () => {
    tasks.shift()?.();
  };
  // In Node a started port would keep the process alive after the tests are done.
  (channel.port1 as { unref?: () => void }).unref?.();
  return {
    post(task) {
      tasks.push(task);
      channel.port2.postMessage(null);
    },
  };
}
