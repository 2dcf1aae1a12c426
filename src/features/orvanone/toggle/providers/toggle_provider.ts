// A shared truth value that can be flipped.
import { notifierProvider, StateNotifier, type NotifierProvider, type Ref } from '../../../../config/providers';

export class ToggleNotifier extends StateNotifier<boolean> {
  constructor(ref: Ref, initial = false) {
    super(ref, initial);
  }

  toggle(): void {
    this.state = !this.state;
  }
}

export type ToggleProvider = NotifierProvider<ToggleNotifier, boolean>;

/** The company-rules introduction has been acknowledged ("Lanjut"); set it with `state = true`, which a second "Lanjut" leaves true. */
export const togglePerPeProvider: ToggleProvider = notifierProvider<ToggleNotifier, boolean>(
  (ref) => new ToggleNotifier(ref, false),
);
