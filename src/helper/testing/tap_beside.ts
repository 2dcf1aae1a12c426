// A tap beside the newest dialog as a user makes it: once the dialog has opened, a finger
// goes down on its barrier and lifts.
import { act, fireEvent, waitFor } from '@testing-library/react';

const newestBarrier = () => [...document.querySelectorAll<HTMLElement>('.orvan-dialog-barrier')].at(-1);

export async function tapBeside(): Promise<void> {
  await waitFor(() => {
    if (!newestBarrier()?.hasAttribute('data-settled')) throw new Error('the dialog is still opening');
  });
  const barrier = newestBarrier()!;
  await act(async () => {
    fireEvent.pointerDown(barrier);
    fireEvent.pointerUp(barrier);
    fireEvent.click(barrier);
    await Promise.resolve();
  });
}
