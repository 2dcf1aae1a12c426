/*
 * Runs the shared dialogs on the real navigator with its dialog layer mounted, and judges them by
 * what is on screen and by the names left on the navigator's stack. A case opens a dialog, flushes
 * so that it is drawn, acts on its buttons, its barrier or the back button, and then reads the
 * stack. The navigator is one object shared by the cases, so it is reset before and after each.
 * Timers are real here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { warning } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, DialogLayer } from '../../helper/navigator';
import { CustomDialogBox, type CustomDialogBoxProps } from './custom_dialog_box';
import { CustomSweetAlertDialog } from './custom_sweet_alert_dialog';
import { closeLoadingDialog, showLoadingDialog } from './custom_loading_dialog';
import { permissionMessage, showPermissionDialog } from './permission_dialog';
import { showNoInternetDialog } from './no_internet_dialog';
import { showCustomBottomSheet } from './custom_bottom_sheet';
import { DialogFrame } from './dialog_frame';
import { tapBeside } from '../../helper/testing/tap_beside';

/**
 * Waits one turn of the event loop inside act, so React has applied the updates before the case
 * goes on. Zero-delay timers set earlier fire before this one, which is how dialogs put off to the
 * next turn are on screen afterwards.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

function names() {
  return appNavigator.stack.map((e) => e.name);
}

beforeEach(() => {
  appNavigator.reset();
  // Any route name resolves to an empty page, so a case can push '/form' without a real screen.
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/');
  // IonNav is not mounted here: page operations only move the entries
  appNavigator.attach(null);
  render(<DialogLayer />);
});

afterEach(() => appNavigator.reset());

/**
 * The given props are spread last and so override the defaults. With no onNo among those defaults,
 * the close icon falls back to popping the dialog.
 */
function showBox(props: Partial<CustomDialogBoxProps>) {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Konfirmasi">
        <CustomDialogBox
          title="T"
          message="M"
          yesText="Oke"
          yesColor="blue"
          icon={warning}
          iconColor="amber"
          onYes={() => {}}
          {...props}
        />
      </DialogFrame>
    ),
    { name: 'box', dismissible: true },
  );
}

describe('CustomDialogBox', () => {
  it('one button: no second button, close icon shown by default and pops the dialog', async () => {
    const onYes = vi.fn();
    showBox({ onYes });
    await flush();
    expect(screen.queryByText('No')).toBeNull();
    fireEvent.click(screen.getByText('Oke'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', 'box']); // no button closes the box by itself
    fireEvent.click(screen.getByLabelText('Tutup'));
    await flush();
    expect(names()).toEqual(['/']);
  });

  it('two buttons without onNo: the second is disabled and shows the default label', async () => {
    showBox({ showNoButton: true });
    await flush();
    expect(screen.getByText<HTMLButtonElement>('No').disabled).toBe(true);
  });

  it('with onNo: the second button and the close icon run it and do not pop by themselves', async () => {
    const onNo = vi.fn();
    showBox({ showNoButton: true, noText: 'Batal', onNo });
    await flush();
    fireEvent.click(screen.getByText('Batal'));
    fireEvent.click(screen.getByLabelText('Tutup'));
    await flush();
    // One call from the second button and one from the close icon.
    expect(onNo).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/', 'box']);
  });

  it('only an explicit false hides the close icon', async () => {
    showBox({ showCloseIcon: false });
    await flush();
    expect(screen.queryByLabelText('Tutup')).toBeNull();
  });
});

describe('animated alerts', () => {
  it.each([
    ['success', () => CustomSweetAlertDialog.successDialog(() => {}), 'Sukses!', ['OK']],
    [
      'confirmation',
      () => CustomSweetAlertDialog.confirmationDialog(() => {}, 'Yakin?'),
      'Yakin?',
      ['  Ya  ', 'Tidak'],
    ],
    ['information', () => CustomSweetAlertDialog.informationDialog(() => {}, 'Pesan'), 'Information', ['OK']],
  ] as const)('%s alert shows its title and buttons', async (_n, show, title, buttons) => {
    // Not awaited: the confirmation and information promises settle when their alert closes, which
    // never happens in this case.
    void show();
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(buttons);
  });

  it('the confirmation label keeps its blanks exactly and deny closes the alert', async () => {
    const onConfirm = vi.fn();
    const done = CustomSweetAlertDialog.confirmationDialog(onConfirm, 'Kirim?');
    await flush();
    const ya = screen.getAllByRole('button')[0];
    // Read through textContent because getByText trims and collapses blanks by default, and would
    // match the label without them.
    expect(ya.textContent).toBe('  Ya  ');
    fireEvent.click(ya);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(names()).toContain('animatedAlert'); // confirm leaves it open
    fireEvent.click(screen.getByText('Tidak'));
    await done;
    expect(names()).toEqual(['/']);
  });

  it.each<[string, (onYes: () => Promise<void>) => void, string]>([
    ['the dialog box', (onYes) => showBox({ yesText: 'Ya', onYes }), 'Ya'],
    ['the confirmation alert', (onYes) => void CustomSweetAlertDialog.confirmationDialog(onYes, 'Kirim?'), '  Ya  '],
  ])('%s acts once while the action it started runs, and again after', async (_n, show, label) => {
    // Set when onYes runs, since a promise runs its executor at once; the test then decides when
    // the action ends.
    let release!: () => void;
    const onYes = vi.fn(() => new Promise<void>((r) => (release = r)));
    show(onYes);
    await flush();
    const yes = screen.getAllByRole('button').find((b) => b.textContent === label)!;
    // The clicks come in one turn with no wait between them, so the guard has to hold from the
    // first click on.
    for (let i = 0; i < 20; i++) fireEvent.click(yes);
    expect(onYes).toHaveBeenCalledTimes(1);
    // The async act lets what follows the settled promise run too; the guard must have let go
    // before the next click.
    await act(async () => release());
    fireEvent.click(yes);
    expect(onYes).toHaveBeenCalledTimes(2);
  });

  it('an outside tap does not close an alert, the back button does; a failing action leaves it open', async () => {
    const onConfirm = vi.fn(() => {
      throw new Error('boom');
    });
    // The alert reports a failed action through console.warn; the stub keeps the expected failure
    // out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    void CustomSweetAlertDialog.informationDialog(onConfirm, 'x');
    await flush();
    fireEvent.click(screen.getByText('OK'));
    await tapBeside();
    await flush();
    expect(names()).toEqual(['/', 'animatedAlert']);
    await act(() => appNavigator.back());
    expect(names()).toEqual(['/']);
    warn.mockRestore();
  });
});

describe('wait dialog', () => {
  it('appears on the next turn with "Harap tunggu" and refuses back and outside taps', async () => {
    showLoadingDialog();
    // Still only the page: the wait dialog is put on the stack by a zero-delay timer, not by the
    // call itself.
    expect(names()).toEqual(['/']);
    await flush();
    expect(screen.getByText('Harap tunggu')).toBeTruthy();
    // a progress bar without a name is an accessibility fault
    expect(screen.getByRole('progressbar', { name: 'Harap tunggu' })).toBeTruthy();
    expect(await act(() => appNavigator.back())).toBe(false);
    await tapBeside();
    await flush();
    expect(names()).toEqual(['/', 'loadingDialog']);
    // A refused back does not bar pop, which is how the caller takes the wait dialog away.
    await act(() => appNavigator.pop());
    expect(names()).toEqual(['/']);
  });

  it('a pop in the same turn as the call pops the route below', async () => {
    void appNavigator.pushNamed('/form');
    await flush();
    showLoadingDialog();
    // This runs before the timer of the wait dialog, so '/form' is on top and goes; the dialog
    // then lands on '/'.
    void appNavigator.pop();
    await flush();
    expect(names()).toEqual(['/', 'loadingDialog']);
  });
});

describe('closing the wait dialog', () => {
  it.each([
    ['a notice opened above it stays', () => showPermissionDialog('location'), ['/', 'permissionDialog']],
    ['asked in the same turn as it opened, it still goes', () => undefined, ['/']],
  ])('%s', async (_n, meanwhile, left) => {
    showLoadingDialog();
    meanwhile();
    // Its timer is set after the one that opens the wait dialog, so the dialog is asked for first.
    // Removal goes by name, which is why a notice opened in between stays.
    closeLoadingDialog();
    await flush();
    await flush();
    expect(names()).toEqual(left);
  });

  it('waits for the navigator: a wait dialog queued behind a slow page change still goes', async () => {
    // Each page change takes 30 ms, so the push and the popUntil hold up what is queued behind
    // them for about 60 ms; the 120 ms wait below leaves room for both. A removal that did not
    // wait its turn could find no wait dialog yet and leave it on the stack.
    const slow = () => new Promise<boolean>((r) => setTimeout(() => r(true), 30));
    appNavigator.attach({ push: slow, pop: slow } as never);
    void appNavigator.pushNamed('/form');
    await flush();
    void appNavigator.popUntil('/');
    showLoadingDialog();
    closeLoadingDialog();
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(names()).toEqual(['/']);
  });
});

describe('permission dialog', () => {
  // The name goes into the text as given, so 'camera' and 'Kamera' give different messages.
  it.each(['camera', 'location', 'location dan kamera', 'Kamera', 'File'])('text for "%s"', async (name) => {
    showPermissionDialog(name);
    expect(names()).toEqual(['/']);
    await flush();
    expect(screen.getByText('Informasi')).toBeTruthy();
    expect(
      screen.getByText(
        `Fitur ini tidak bisa digunakan jika tidak mengaktifkan permission ${name}, silahkan aktifkan di pengaturan.`,
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Tutup')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Yes']);
  });

  it('"Yes", an outside tap and back each close it', async () => {
    expect(permissionMessage('File')).toBe(
      'Fitur ini tidak bisa digunakan jika tidak mengaktifkan permission File, silahkan aktifkan di pengaturan.',
    );
    // Each way of closing gets a fresh dialog, and the stack must be back to '/' before the next
    // round, or getByText would find two "Yes" buttons.
    for (const close of [
      () => fireEvent.click(screen.getByText('Yes')),
      () => tapBeside(),
      () => void appNavigator.back(),
    ]) {
      showPermissionDialog('camera');
      await flush();
      await close();
      await flush();
      expect(names()).toEqual(['/']);
    }
  });
});

describe('no-connection dialog and choice sheet', () => {
  it('retry runs the action without closing; back closes and completes it', async () => {
    const onRetry = vi.fn();
    // The promise is kept and awaited only after back, since retry leaves the dialog open and so
    // does not settle it.
    const done = showNoInternetDialog(onRetry);
    await flush();
    expect(screen.getByText('Mohon periksa koneksi anda')).toBeTruthy();
    expect(screen.queryByLabelText('Tutup')).toBeNull();
    fireEvent.click(screen.getByText('Coba Lagi'));
    expect(onRetry).toHaveBeenCalled();
    expect(names()).toContain('noInternetDialog');
    await act(() => appNavigator.back());
    await done;
    expect(names()).toEqual(['/']);
  });

  it('the sheet shows "Choose" with the choices and closes on an outside tap', async () => {
    const done = showCustomBottomSheet([<span key="a">Camera</span>, <span key="b">Gallery</span>]);
    await flush();
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    await tapBeside();
    // Settles because the tap closed the sheet; had it stayed open, the case would hang here until
    // its time limit.
    await done;
    expect(names()).toEqual(['/']);
  });
});
