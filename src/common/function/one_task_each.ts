// Work that many parts start at once (the rows of a list coming to rest), run one part per task: the
// browser paints and answers input between them, where all of them together held the page.

type Cancel = () => void;

const queue: (() => void)[] = [];
let channel: MessageChannel | undefined;
let posted = false;

function post(): void {
  if (posted) return;
  posted = true;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.addEventListener('message', runNext);
    channel.port1.start();
  }
  channel.port2.postMessage(null);
}

function runNext(): void {
  posted = false;
  const run = queue.shift();
  if (queue.length > 0) post();
  run?.();
}

/** Runs `run` in a task of its own, after those queued before it; the cancel takes it out if not run yet. */
export function oneTaskEach(run: () => void): Cancel {
  const entry = () => run();
  queue.push(entry);
  post();
  return () => {
    const at = queue.indexOf(entry);
    if (at >= 0) queue.splice(at, 1);
  };
}
