// What the check-in and check-out screen tests stand in for: the phone's checks, the dialogs,
// the camera, the map and the within-radius state. Each test file names the module it mocks and
// takes the stand-in from here:
//   vi.mock('<path>', async (orig) => (await import('<this file>')).permissionHelperMock(orig));
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { ErrorState } from '../../../../config/server_exception';

type Original = <T>() => Promise<T>;

/** The phone's answers; each case sets what it needs, `resetAttendanceEnv` restores them. */
export const attendanceEnv = {
  mocked: false as boolean | Promise<boolean>,
  autoTime: true,
  autoZone: true,
  /** What a reload of the within-radius check finds; none leaves the state as it is. */
  radiusReload: undefined as ProviderState<boolean> | undefined,
  /** How often the within-radius check was reloaded. */
  radiusReloads: 0,
};

export function resetAttendanceEnv(): void {
  Object.assign(attendanceEnv, {
    mocked: false,
    autoTime: true,
    autoZone: true,
    radiusReload: undefined,
    radiusReloads: 0,
  });
}

export async function permissionHelperMock(orig: Original) {
  return {
    ...(await orig<typeof import('../../../../helper/permission_helper')>()),
    checkMockLocation: vi.fn(() => Promise.resolve(attendanceEnv.mocked)),
    checkAutoTime: vi.fn(() => Promise.resolve(attendanceEnv.autoTime)),
    checkAutoTimeZone: vi.fn(() => Promise.resolve(attendanceEnv.autoZone)),
  };
}

/** The real toast, watched. */
export async function showToastMock(orig: Original) {
  const real = await orig<typeof import('../../../../common/function/show_toast')>();
  return { ...real, showToast: vi.fn(real.showToast) };
}

export async function attendanceDialogsMock(orig: Original) {
  return {
    ...(await orig<typeof import('../widget/attendance_dialogs')>()),
    showConfirmDialog: vi.fn(),
    showMockLocationDialog: vi.fn(),
    showResultDialog: vi.fn(),
  };
}

/** The photo part stands in for the camera: one tap on "take photo" fills the Base64 field. */
export function photoPickersMock() {
  return {
    ImageForm: ({ base64Field }: { base64Field: { text: string } }) => (
      <button type="button" onClick={() => (base64Field.text = 'QUJD')}>
        take photo
      </button>
    ),
  };
}

export function locationWidgetMock() {
  return { LocationWidget: () => null };
}

/** The within-radius state is set by each case instead of coming from positions and offices. */
export async function locationProviderMock(orig: Original) {
  class FixedRadius extends StateNotifier<ProviderState<boolean>> {
    constructor(ref: Ref) {
      super(ref, loadingState());
    }
    async loadData(): Promise<void> {
      attendanceEnv.radiusReloads++;
      if (attendanceEnv.radiusReload) this.state = attendanceEnv.radiusReload;
    }
  }
  return {
    ...(await orig<typeof import('../../current_location/providers/location_provider')>()),
    checkRadiusProvider: notifierProvider<FixedRadius, ProviderState<boolean>>((ref) => new FixedRadius(ref)),
  };
}

export const insideRadius = dataState(true);
export const outsideRadius = dataState(false);
export const radiusError = errorState<boolean>(new ErrorState(false, false, false, 'Please Turn on GPS'));

/** Lets the screen's chained awaits settle. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Fills the fields both screens have: the photo and the remark. */
export function fillPhotoAndRemark(opts: { photo?: boolean; remark?: string }): void {
  if (opts.photo) fireEvent.click(screen.getByText('take photo'));
  if (opts.remark !== undefined)
    fireEvent.change(screen.getByPlaceholderText('Keterangan'), { target: { value: opts.remark } });
}

export const pressSubmit = () => fireEvent.click(document.querySelector('.attendance-submit')!);
