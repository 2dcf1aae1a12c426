// The route tables. Screens load lazily: each feature folder is its own chunk.
import { lazy } from 'react';
import { generateRoute, row, type RouteRow } from './gen_route';
import { SplashView } from '../features/orvanone/splash/view/splash_view';
import { loginPage } from '../features/orvanone/auth/view/login_page';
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
import {
  approvalScreenArgs as selvoScreenArgs,
  type ApprovalScreenArgs as SelvoScreenArgs,
} from '../features/selvo/approval/marketing_approval_detail/view/route_args';
// employee communication: chat, news, events, virtual card
import { userChatArgs, type UserChatArgs } from '../features/orvanone/chat/view/user_chat_args';
import { newsDetailArgs, type NewsDetailArgs } from '../features/orvanone/news/model/news_route_args';
import { eventDetailArgs } from '../features/orvanone/event/model/event_route_args';
import { virtualCardArgs } from '../features/orvanone/virtual_card/model/virtual_card_args';
import type { EventModel } from '../features/orvanone/event/model/event_model';
import type { UserModel as VirtualCardUser } from '../model/user_model';
import { custodyRoutes } from '../features/orvanone/workspace/view/custody_routes';
import { custodyRecordRoutes } from '../features/orvanone/workspace/view/custody_record_routes';

import type { MeetingRoomDetailArgs } from '../features/orvanone/meeting_room/view/meeting_room_detail_view';
import type { ParticipantArgs } from '../features/orvanone/agenda/view/add_participant';
import type { BookingDetailArgs, PickRoomArgs } from '../features/orvanone/agenda/view/pick_room_screen';
import { bookingArgs } from '../features/orvanone/agenda/model/booking_route_args';
import { argOf } from './gen_route';
import {
  programCategoryArg as rcProgramCategoryArg,
  type ProgramCategory as RcProgramCategory,
} from '../features/orvanone/workspace/view/rc_tab/model/program_category';
import type { RCProgramModel as RcProgramArg } from '../features/orvanone/workspace/view/rc_tab/model/rc_program_model';
import { isKind } from '../model/model_kind';

// service-system (Trevo) tasks
import { trevoTodoDetailArgs } from '../features/orvanone/workspace/model/trevo_route_args';
import type { TrevoTodoModel } from '../features/orvanone/workspace/model/trevo_todo_model';
/** Main table (`generateORVANOneAppRoutes`). */
export const orvanOneRoutes: RouteRow[] = [
  // rows are added by each feature
  // branch performance (RAVU)
  row<RcProgramCategory>({
    name: '/programList',
    page: lazy(() =>
      import('../features/orvanone/workspace/view/rc_tab/view/rc_program_list').then((m) => ({
        default: m.RcProgramListView,
      })),
    ),
    // Turns the untyped navigation argument into the category the page takes. The animation
    // setting below is a fixed `true` for this route, unlike the request form rows, which work it
    // out from their arguments at each opening.
    args: (raw) => rcProgramCategoryArg(raw),
    isNoAnimated: true,
  }),
  row<RcProgramArg>({
    name: '/rcWebView',
    page: lazy(() =>
      import('../features/orvanone/workspace/view/rc_tab/view/rc_webview').then((m) => ({ default: m.RcWebView })),
    ),
    // The type argument is gone at run time, so the predicate does the telling apart. A program
    // made by `RCProgramModel.fromMap` opens the page, while a spread copy with the same fields, a
    // TrevoTodoModel or undefined is refused with a TypeError. The page calls the model's methods,
    // which a copy would lack. The kind is given by name, so change that string together with the
    // model's kind.
    args: (raw) => argOf.object<RcProgramArg>(raw, (v) => isKind<RcProgramArg>(v, 'RCProgramModel')),
  }),
  row({
    name: '/indikatorrc',
    page: lazy(() =>
      import('../features/orvanone/workspace/view/rc_tab/view/rc_indikator').then((m) => ({
        default: m.IndicatorRCView,
      })),
    ),
  }),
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
    // `attendanceArgs` is the same object as `argOf`, imported under a second name, so a change to
    // its readers reaches the rows that use either name. The text is expected bare here, not
    // inside a list as for /dataApprover.
    args: (raw) => attendanceArgs.text(raw),
  }),
  row<AttendanceAuthArg>({
    name: '/daftarFotoAbsen',
    page: lazy(() =>
      import('../features/orvanone/daftar_foto_absen/view/daftar_foto_absen_view').then((m) => ({
        default: m.DaftarFotoAbsenView,
      })),
    ),
    // The type argument only informs the compiler, and no predicate is passed as /rcWebView does.
    // Handing over an actual AuthModel is therefore the duty of whoever navigates here.
    args: (raw) => attendanceArgs.object<AttendanceAuthArg>(raw),
  }),
  // the first screen is in the start-up bundle already (the root shows it): no chunk of its own
  row({ name: '/splash', page: SplashView }),
  row({ name: '/login', page: loginPage }),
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
    // Takes an AuthModel on the same terms as /daftarFotoAbsen. The row below has nearly the same
    // name but opens a different page and declares no argument reader, so the two names cannot be
    // swapped without also changing what the caller passes.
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
    // The argument is a bare number, not a list or an object holding one, and the page receives it
    // as its typed argument.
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
    // Given as a function, so the choice is made per opening: `a` is the argument object already
    // read by `requestFormArgs`, not the raw value. The same route can thus appear with a
    // transition from one caller and without it from another.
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
    // Five request form rows share `requestFormArgs` and this callback: cuti, izin, lembur,
    // medical and new medical. A change to FormArgs or to its reader affects all five pages, so
    // check them together.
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
    // The setting belongs to the row, not to the shared reader. Leaving it out here would make
    // this one route ignore the caller's flag while the other four still followed it.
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
    // This page lives in the pengajuan folder, yet takes the form arguments defined under
    // personal. Moving or reshaping FormArgs therefore touches both feature folders.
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
    // Takes the same arguments as /approvalMedicalDetail, so a caller can choose between the two
    // pages by name alone. It is not the counterpart of /approverNewMedicalDetail in its calling
    // form: that route takes a plain text.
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
  // ---- approvals of subordinates ----
  row<string>({
    name: '/dataApprover',
    page: lazy(() =>
      import('../features/orvanone/workspace/view/approver/data_approver_screen').then((m) => ({
        default: m.DataApproverScreen,
      })),
    ),
    // The argument arrives wrapped in a list and is unwrapped in two steps, first the list, then
    // its first item as text. A caller passes ['A1'] and the page gets 'A1'. Passing the bare
    // string, as /approverNewMedicalDetail expects, does not fit this row.
    args: (raw) => attendanceArgs.text(attendanceArgs.list(raw, 1)[0]),
  }),
  ...(
    [
      ['/approverIzinDetail', 'ApproverIzinDetailScreen'],
      ['/approverLemburDetail', 'ApproverLemburDetailScreen'],
      ['/approverCutiDetail', 'ApproverCutiDetailScreen'],
      ['/approverMedicalDetail', 'ApproverMedicalDetailScreen'],
    ] as const
  ).map(([name, screen]) =>
    row({
      name,
      page: lazy(() =>
        import('../features/orvanone/workspace/view/approver/approver_detail_screens').then((m) => ({
          default: m[screen],
        })),
      ),
    }),
  ),
  row<string>({
    name: '/approverNewMedicalDetail',
    page: lazy(() =>
      import('../features/orvanone/workspace/view/approver/approver_new_medical_detail_screen').then((m) => ({
        default: m.ApproverNewDetailMedicalScreen,
      })),
    ),
    // Expects the bare text, without the list that /dataApprover wants. The four detail routes
    // generated just above declare no reader at all, so the calling form differs between
    // neighbours in this group and has to be checked per route.
    args: (raw) => attendanceArgs.text(raw),
  }),
  row({
    name: '/approverSPPDetail',
    page: lazy(() =>
      import('../features/orvanone/workspace/view/approver/approver_spp_detail_view').then((m) => ({
        default: m.ApproverSppDetailView,
      })),
    ),
  }),
  // ---- end of approvals ----
  // employee communication: chat, news, events, virtual card
  row({
    name: '/mainChat',
    page: lazy(() =>
      import('../features/orvanone/chat/view/main_chat_view').then((m) => ({ default: m.MainChatView })),
    ),
  }),
  row({
    name: '/userSearch',
    page: lazy(() =>
      import('../features/orvanone/chat/view/user_search_view').then((m) => ({ default: m.UserSearchView })),
    ),
  }),
  row<UserChatArgs>({
    name: '/userChat',
    page: lazy(() =>
      import('../features/orvanone/chat/view/user_chat_view').then((m) => ({ default: m.UserChatView })),
    ),
    args: userChatArgs,
  }),
  row<VirtualCardUser>({
    name: '/virtualCard',
    page: lazy(() =>
      import('../features/orvanone/virtual_card/view/virtual_card_view').then((m) => ({ default: m.VirtualCardView })),
    ),
    args: virtualCardArgs,
  }),
  row<NewsDetailArgs>({
    name: '/detailView',
    page: lazy(() =>
      import('../features/orvanone/news/view/news_detail_view').then((m) => ({ default: m.NewsDetailVIew })),
    ),
    args: newsDetailArgs,
  }),
  row({
    name: '/event',
    page: lazy(() => import('../features/orvanone/event/view/event_view').then((m) => ({ default: m.EventView }))),
  }),
  row<EventModel>({
    name: '/eventDetail',
    page: lazy(() =>
      import('../features/orvanone/event/view/event_detail_view').then((m) => ({ default: m.EventDetailView })),
    ),
    args: eventDetailArgs,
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
  // agenda, meeting rooms and the booking flow
  row({
    name: '/meetingRoom',
    page: lazy(() =>
      import('../features/orvanone/meeting_room/view/meeting_room_view').then((m) => ({
        default: m.MeetingRoomView,
      })),
    ),
  }),
  row<MeetingRoomDetailArgs>({
    name: '/meetingRoomDetail',
    page: lazy(() =>
      import('../features/orvanone/meeting_room/view/meeting_room_detail_view').then((m) => ({
        default: m.MeetingRoomDetailView,
      })),
    ),
    // The cast through `unknown` stops the compiler from comparing what the reader returns with
    // what the page declares. If MeetingRoomDetailArgs gains, loses or reorders an entry, nothing
    // fails at compile time: the two numbers here have to be adjusted by hand to match.
    args: (raw) => bookingArgs.texts(raw, 4, 3) as unknown as MeetingRoomDetailArgs,
  }),
  row({
    name: '/agendaBaru',
    page: lazy(() =>
      import('../features/orvanone/agenda/view/agenda_baru_screen').then((m) => ({ default: m.AgendaBaruScreen })),
    ),
  }),
  row<ParticipantArgs>({
    name: '/tambahPeserta',
    page: lazy(() =>
      import('../features/orvanone/agenda/view/add_participant').then((m) => ({ default: m.AddParticipant })),
    ),
    // First of three booking rows that use the same `flow` reader, with 6 here, then 7 and 8 in
    // the rows that follow. As the result is cast, the number and ParticipantArgs must be kept in
    // step by hand.
    args: (raw) => bookingArgs.flow(raw, 6) as unknown as ParticipantArgs,
  }),
  row<PickRoomArgs>({
    name: '/pilihRuangMeeting',
    page: lazy(() =>
      import('../features/orvanone/agenda/view/pick_room_screen').then((m) => ({ default: m.PickRoomScreen })),
    ),
    // Passes 7 where the participant row passes 6. The page comes from the same module as the
    // booking detail screen below, so opening either one fetches the code of both.
    args: (raw) => bookingArgs.flow(raw, 7) as unknown as PickRoomArgs,
  }),
  row<BookingDetailArgs>({
    name: '/bookingAgendaDetail',
    page: lazy(() =>
      import('../features/orvanone/agenda/view/pick_room_screen').then((m) => ({ default: m.BookingDetailScreen })),
    ),
    // The last and largest of the three, with 8. BookingDetailArgs is declared beside PickRoomArgs
    // in the pick-room module, so an edit to the argument shape there may call for a new number in
    // this row, the one above, or both.
    args: (raw) => bookingArgs.flow(raw, 8) as unknown as BookingDetailArgs,
  }),
  // service-system (Trevo) tasks
  row({
    name: '/trevo',
    page: lazy(() =>
      import('../features/orvanone/workspace/view/trevo_view').then((m) => ({ default: m.TrevoScreen })),
    ),
  }),
  row<TrevoTodoModel>({
    name: '/trevoTodoDetail',
    page: lazy(() =>
      import('../features/orvanone/workspace/view/trevo_todo_detail').then((m) => ({
        default: m.TrevoTodoDetailView,
      })),
    ),
    args: trevoTodoDetailArgs,
  }),
  // title-document custody
  ...custodyRoutes,
  // loans, returns and hand-overs of title documents
  ...custodyRecordRoutes,
];

/** Selvo table (`generateSelvoAppRoutes`). */
export const selvoRoutes: RouteRow[] = [
  row({
    name: '/selvoHome',
    page: lazy(() =>
      import('../features/selvo/marketing_home/view/marketing_home').then((m) => ({ default: m.MarketingHome })),
    ),
  }),
  row({
    name: '/selvoLogin',
    page: lazy(() =>
      import('../features/selvo/approval/marketing_approval_auth/view/marketing_login_view').then((m) => ({
        default: m.MarketingLoginView,
      })),
    ),
  }),
  row<SelvoScreenArgs>({
    name: '/nuvoDetails',
    page: lazy(() =>
      import('../features/selvo/approval/marketing_approval_detail/view/selvo_approval_detail_screen').then((m) => ({
        default: m.SelvoApprovalDetailScreen,
      })),
    ),
    args: selvoScreenArgs,
  }),
  row<SelvoScreenArgs>({
    name: '/nuvoSurvey',
    page: lazy(() =>
      import('../features/selvo/approval/marketing_approval_detail/view/selvo_approval_detail_screen').then((m) => ({
        default: m.SelvoApprovalSurveyPage,
      })),
    ),
    args: selvoScreenArgs,
  }),
  row({
    name: '/nuvoInbox',
    page: lazy(() =>
      import('../features/selvo/approval/marketing_approval_detail/view/selvo_approval_inbox').then((m) => ({
        default: m.SelvoApprovalInbox,
      })),
    ),
  }),
  row({
    name: '/nuvoAchievement',
    page: lazy(() =>
      import('../features/selvo/approval/marketing_approval_detail/view/selvo_approval_achievement').then((m) => ({
        default: m.SelvoApprovalAchievement,
      })),
    ),
  }),
];

/**
 * Answers for the main table alone. Undefined means that the name is not listed here, which leaves
 * the caller free to try another table; rows added through `addRoute` are not considered.
 */
export function generateORVANOneAppRoutes(name: string, args: unknown): BuiltRoute | undefined {
  // The name is compared exactly and before anything else: '/selvoHome' gives undefined whatever
  // its arguments, while '/main' goes on to `generateRoute`. Once the name is known, a refused
  // argument is not turned into undefined; whatever the reader throws reaches the caller.
  return orvanOneRoutes.some((r) => r.name === name) ? generateRoute([orvanOneRoutes], name, args) : undefined;
}

/**
 * The counterpart for the Selvo table, with the same contract: undefined for a name it does not
 * list, so '/main' gives undefined here although the main table knows it.
 */
export function generateSelvoAppRoutes(name: string, args: unknown): BuiltRoute | undefined {
  // Checking the name first keeps `generateRoute` from ever being asked about a name outside this
  // table, so its handling of unknown names plays no part in the answer.
  return selvoRoutes.some((r) => r.name === name) ? generateRoute([selvoRoutes], name, args) : undefined;
}

/** Rows added at run time: only the browser tests' own screens (src/config/test_hooks.ts); empty in the app. */
const addedRoutes: RouteRow[] = [];

/**
 * Appends to an array shared by the whole module. `onGenerateRoute` passes that same array on
 * every call, so a new row counts from the next navigation without further setup. Nothing here
 * removes rows or looks for duplicates: adding a name twice leaves two entries until the module is
 * loaded afresh.
 */
export function addRoute(r: RouteRow): void {
  addedRoutes.push(r);
}

/** The frame's route generator: never absent. */
export function onGenerateRoute(name: string, args: unknown): BuiltRoute {
  // Hands over all three tables without testing the name first, unlike the two functions above, so
  // a name found in none of them is left to `generateRoute` to answer. A route is always returned,
  // but the call can still throw: '/eventDetail' with null, or '/rcWebView' with undefined, ends
  // in a TypeError rather than in a page. A new table has to be added to this list before its
  // routes can be opened through here.
  return generateRoute([orvanOneRoutes, selvoRoutes, addedRoutes], name, args);
}
