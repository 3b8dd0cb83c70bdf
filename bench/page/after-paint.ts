/**
 * Resolves just after the next frame is drawn: a message posted from an animation frame runs once
 * that frame's style, layout and paint are done.
 */
export function afterNextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}
