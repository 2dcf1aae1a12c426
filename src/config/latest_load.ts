// A holder whose loads can overlap (two quick date picks, two quick taps):
// only the answer to the latest request is kept, since that is what the screen asks for.
import { StateNotifier } from './providers';

export abstract class LatestLoad<S> extends StateNotifier<S> {
  private seq = 0;

  /** Publishes what `run` gives, unless a later call started meanwhile. */
  protected async latest(run: () => Promise<S>): Promise<void> {
    const mine = ++this.seq;
    const next = await run();
    if (mine === this.seq) this.state = next;
  }
}
