/**
 * How long the main thread was busy from now on: it posts itself one message after another, and each gap
 * between two of them longer than a message takes alone is time that something else held the thread.
 */
export function busyMeter(): () => number {
  const channel = new MessageChannel();
  let busy = 0;
  let last = performance.now();
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (now - last > 0.5) busy += now - last;
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  return () => {
    running = false;
    channel.port1.close();
    return busy;
  };
}
