/** The longest stretch between two turns of the event loop while `work` runs, and the work's whole time, in ms. */
export async function longestTurn(work: () => Promise<unknown>): Promise<{ longest: number; ms: number }> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const look = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(look);
  };
  setImmediate(look);
  const t0 = performance.now();
  try {
    await work();
  } finally {
    running = false;
  }
  const ms = performance.now() - t0;
  look();
  return { longest, ms };
}
