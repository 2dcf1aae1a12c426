// The route tables. Screens load lazily: each feature folder is its own chunk.
import { lazy } from 'react';
import { generateRoute, row, type RouteRow } from './gen_route';
import type { BuiltRoute } from '../helper/navigator';
import { argOf as attendanceArgs } from './gen_route';
import type { AuthModel as AttendanceAuthArg } from '../features/orvanone/auth/model/auth_model';
import {
  formArgs as requestFormArgs,
  type FormArgs as RequestFormArgs,
} from '../features/orvanone/personal/view/form_args';
import {
  historyDetailArgs,
  historyTypeArg,
  type HistoryDetailArgs,
  type HistoryType,
} from '../features/orvanone/pengajuan/model/history_route_args';
import { custodyRoutes } from '../features/orvanone/workspace/view/custody_routes';

/** Main table (`generateORVANOneAppRoutes`). */
export const orvanOneRoutes: RouteRow[] = [
  // rows are added by each feature
  row({
    name: '/checkIn',
    page: lazy(() =>
      import('../features/orvanone/check_in/view/check_in_view').then((m) => ({ default: m.CheckInView })),
    ),
  }),
  row<string>({
    name: '/checkOut',
    page: lazy(() =>
      import('../features/orvanone/check_out/view/check_out_view').then((m) => ({ default: m.CheckOutView })),
    ),
    args: (raw) => attendanceArgs.text(raw),
  }),
  row<AttendanceAuthArg>({
    name: '/daftarFotoAbsen',
    page: lazy(() =>
      import('../features/orvanone/daftar_foto_absen/view/daftar_foto_absen_view').then((m) => ({
        default: m.DaftarFotoAbsenView,
      })),
    ),
    args: (raw) => attendanceArgs.object<AttendanceAuthArg>(raw),
  }),
  row({
    name: '/splash',
    page: lazy(() => import('../features/orvanone/splash/view/splash_view').then((m) => ({ default: m.SplashView }))),
  }),
  row({
    name: '/login',
    page: lazy(() => import('../features/orvanone/auth/view/login_view').then((m) => ({ default: m.LoginView }))),
  }),
  row({
    name: '/changePassword',
    page: lazy(() =>
      import('../features/orvanone/change_password/view/change_password_view').then((m) => ({
        default: m.ChangePasswordView,
      })),
    ),
  }),
  row({
    name: '/forgetPassword',
    page: lazy(() =>
      import('../features/orvanone/forget_password/view/forget_password_view').then((m) => ({
        default: m.ForgetPasswordView,
      })),
    ),
  }),
  row<AttendanceAuthArg>({
    name: '/peraturanPerusahaan_auth',
    page: lazy(() =>
      import('../features/orvanone/peraturan_perusahaan/view/peraturan_perusahaan_auth_view').then((m) => ({
        default: m.PeraturanPerusahaanAuthView,
      })),
    ),
    args: (raw) => attendanceArgs.object<AttendanceAuthArg>(raw),
  }),
  row({
    name: '/peraturanPerusahaan',
    page: lazy(() =>
      import('../features/orvanone/peraturan_perusahaan/view/peraturan_perusahaan_view').then((m) => ({
        default: m.PeraturanPerusahaanView,
      })),
    ),
  }),
  row({
    name: '/main',
    page: lazy(() => import('../features/orvanone/main/view/main_view').then((m) => ({ default: m.MainView }))),
  }),
  row<number>({
    name: '/persApproval',
    page: lazy(() =>
      import('../features/orvanone/personal/view/approval_view').then((m) => ({ default: m.ApprovalView })),
    ),
    args: (raw) => attendanceArgs.int(raw),
  }),
  row<RequestFormArgs>({
    name: '/approvalCutiDetail',
    page: lazy(() =>
      import('../features/orvanone/personal/view/approval_cuti_detail_view').then((m) => ({
        default: m.ApprovalCutiDetailView,
      })),
    ),
    args: requestFormArgs,
    isNoAnimated: (a) => a.isNoAnimated,
  }),
  row<RequestFormArgs>({
    name: '/approvalIzinDetail',
    page: lazy(() =>
      import('../features/orvanone/personal/view/approval_izin_detail_view').then((m) => ({
        default: m.ApprovalIzinDetailView,
      })),
    ),
    args: requestFormArgs,
    isNoAnimated: (a) => a.isNoAnimated,
  }),
  row<RequestFormArgs>({
    name: '/approvalLemburDetail',
    page: lazy(() =>
      import('../features/orvanone/personal/view/approval_lembur_detail_view').then((m) => ({
        default: m.ApprovalLemburDetailView,
      })),
    ),
    args: requestFormArgs,
    isNoAnimated: (a) => a.isNoAnimated,
  }),
  row({
    name: '/notifikasi',
    page: lazy(() =>
      import('../features/orvanone/notifikasi/view/notifikasi_view').then((m) => ({ default: m.NotifikasiView })),
    ),
  }),
  row<RequestFormArgs>({
    name: '/approvalMedicalDetail',
    page: lazy(() =>
      import('../features/orvanone/pengajuan/view/approval_medical_detail_view').then((m) => ({
        default: m.ApprovalMedicalDetailView,
      })),
    ),
    args: requestFormArgs,
    isNoAnimated: (a) => a.isNoAnimated,
  }),
  row<RequestFormArgs>({
    name: '/approvalMedicalNewDetail',
    page: lazy(() =>
      import('../features/orvanone/pengajuan/view/approval_medical_new_detail_screen').then((m) => ({
        default: m.ApprovalMedicalNewDetailScreen,
      })),
    ),
    args: requestFormArgs,
    isNoAnimated: (a) => a.isNoAnimated,
  }),
  row<HistoryType>({
    name: '/detailPersonalApproval',
    page: lazy(() =>
      import('../features/orvanone/pengajuan/view/detail_personal_myapproval_view').then((m) => ({
        default: m.DetailPersonalMyApprovalView,
      })),
    ),
    args: historyTypeArg,
  }),
  row<HistoryDetailArgs>({
    name: '/personalMyapprovalDetailView',
    page: lazy(() =>
      import('../features/orvanone/pengajuan/view/personal_myapproval_detail_view').then((m) => ({
        default: m.PersonalMyapprovalDetailView,
      })),
    ),
    args: historyDetailArgs,
  }),
  // workspace reports
  row({
    name: '/reportCabang',
    page: lazy(() =>
      import('../features/orvanone/report_cabang/view/cabang_screen').then((m) => ({ default: m.CabangScreen })),
    ),
  }),
  row({
    name: '/dashboard',
    page: lazy(() =>
      import('../features/orvanone/web_view/view/dashboard_view').then((m) => ({ default: m.DashboardView })),
    ),
  }),
  row({
    name: '/insentif',
    page: lazy(() =>
      import('../features/orvanone/web_view/view/insentif_screen').then((m) => ({ default: m.InsentifScreen })),
    ),
  }),
  row({
    name: '/extensi',
    page: lazy(() =>
      import('../features/orvanone/extensi/view/extensi_view').then((m) => ({ default: m.ExtensiView })),
    ),
  }),
  // title-document custody
  ...custodyRoutes,
];

/** Selvo table (`generateSelvoAppRoutes`). */
export const selvoRoutes: RouteRow[] = [];

export function generateORVANOneAppRoutes(name: string, args: unknown): BuiltRoute | undefined {
  return orvanOneRoutes.some((r) => r.name === name) ? generateRoute([orvanOneRoutes], name, args) : undefined;
}

export function generateSelvoAppRoutes(name: string, args: unknown): BuiltRoute | undefined {
  return selvoRoutes.some((r) => r.name === name) ? generateRoute([selvoRoutes], name, args) : undefined;
}

/** The frame's route generator: never absent. */
export function onGenerateRoute(name: string, args: unknown): BuiltRoute {
  return generateRoute([orvanOneRoutes, selvoRoutes], name, args);
}

void lazy;
void row;

// Browser tests only: a page that drives the shared screen parts; absent from a shipped config.
import { settings as demoSettings } from './settings';
if (
  (() => {
    try {
      return demoSettings().testHooks === true;
    } catch {
      return false;
    }
  })()
) {
  orvanOneRoutes.push(
    row({
      name: '/__sharedUiDemo',
      page: lazy(() => import('../common/widget/demo/shared_ui_demo').then((m) => ({ default: m.SharedUiDemo }))),
    }),
  );
}
