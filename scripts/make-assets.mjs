// Draws the app's small pictures (logo, placeholders, menu and file icons) into public/asset/, and the
// row icons of the long lists beside their styles.
// Run once after changing a picture: node scripts/make-assets.mjs [NAME.png | PATH.png ...] (all when none named)
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';

/**
 * Each key is the file name written under public/asset/ and the name matched from the command
 * line. `w` and `h` give the canvas in pixels and `kind` picks the branch of `draw`. That branch
 * decides which other fields count: a tile reads `color`, `label` and `glyph`, a row `color` and
 * `glyph`, a file or wordmark `color` and `label`, and the other kinds have their colours written
 * in `draw`. A kind or glyph name without a branch there raises no error and leaves that part
 * undrawn. Entries must stay plain data, because they are sent to the browser page.
 */
const icons = {
  'deslogosuperapp.png': { w: 600, h: 200, kind: 'logo' },
  'blank.png': { w: 200, h: 200, kind: 'person' },
  'izin.png': { w: 128, h: 128, kind: 'tile', color: '#1e88e5', label: 'IZIN', glyph: 'clock' },
  'cuti.png': { w: 128, h: 128, kind: 'tile', color: '#43a047', label: 'CUTI', glyph: 'calendar' },
  'lembur.png': { w: 128, h: 128, kind: 'tile', color: '#fb8c00', label: 'LEMBUR', glyph: 'moon' },
  'medic.png': { w: 128, h: 128, kind: 'tile', color: '#e53935', label: 'MEDIS', glyph: 'cross' },
  // approver tiles
  'operational.png': { w: 128, h: 128, kind: 'tile', color: '#6d4c41', label: 'SPP', glyph: 'doc' },
  'to-do-list.png': { w: 128, h: 128, kind: 'tile', color: '#00897b', label: 'TO DO', glyph: 'doc' },
  'attendance.png': { w: 64, h: 64, kind: 'row', color: '#1e88e5', glyph: 'doc' },
  'change_password.png': { w: 64, h: 64, kind: 'row', color: '#6d4c41', glyph: 'key' },
  'logout.png': { w: 64, h: 64, kind: 'row', color: '#e53935', glyph: 'exit' },
  'virtual_card.png': { w: 64, h: 64, kind: 'row', color: '#00897b', glyph: 'card' },
  'file.png': { w: 64, h: 64, kind: 'file', color: '#757575', label: 'FILE' },
  'pdf.png': { w: 64, h: 64, kind: 'file', color: '#d32f2f', label: 'PDF' },
  'doc.png': { w: 64, h: 64, kind: 'file', color: '#1565c0', label: 'DOC' },
  'xls.png': { w: 64, h: 64, kind: 'file', color: '#2e7d32', label: 'XLS' },
  'jpg.png': { w: 64, h: 64, kind: 'file', color: '#8e24aa', label: 'JPG' },
  'png.png': { w: 64, h: 64, kind: 'file', color: '#00897b', label: 'PNG' },
  'txt.png': { w: 64, h: 64, kind: 'file', color: '#546e7a', label: 'TXT' },
  'upload_photo.png': { w: 256, h: 256, kind: 'upload' },
  'face_overlay.png': { w: 600, h: 1200, kind: 'face' },
  // the virtual card
  'background_card.png': { w: 400, h: 240, kind: 'cardGround' },
  'orvan_logo_sm.png': { w: 160, h: 160, kind: 'logoMark' },
  'orvan_logo_card_top.png': { w: 600, h: 160, kind: 'logoLight' },
  // workspace report tiles and the branch card's logo
  'cabang.png': { w: 128, h: 128, kind: 'tile', color: '#3949ab', label: 'CABANG', glyph: 'pin' },
  'extension.png': { w: 128, h: 128, kind: 'tile', color: '#00897b', label: 'EXT', glyph: 'phone' },
  'dashboard.png': { w: 128, h: 128, kind: 'tile', color: '#1e88e5', label: 'DASH', glyph: 'bars' },
  'insentif.png': { w: 128, h: 128, kind: 'tile', color: '#43a047', label: 'INSENTIF', glyph: 'bars' },
  'LogoJuarana.png': { w: 128, h: 128, kind: 'tile', color: '#f9a825', label: 'JUARANA', glyph: 'star' },
  'logoorvan2.png': { w: 200, h: 200, kind: 'logoSquare' },
  // the agenda's meeting rows
  'meeting.png': { w: 128, h: 128, kind: 'tile', color: '#5e35b1', label: 'MEETING', glyph: 'calendar' },
  'logo_marketing.png': { w: 600, h: 240, kind: 'wordmark', label: 'SELVO', color: '#0d3c5f' },
  'ic_logo.png': { w: 128, h: 128, kind: 'tile', color: '#3284ac', label: 'NUVO', glyph: 'doc' },
  // branch performance and the sales competition
  'logo_tolvi.png': { w: 600, h: 240, kind: 'wordmark', label: 'TOLVI', color: '#c62828' },
  'performance_cabang.png': { w: 128, h: 128, kind: 'tile', color: '#c62828', label: 'CABANG', glyph: 'bars' },
  'performance_individu.png': { w: 128, h: 128, kind: 'tile', color: '#ad1457', label: 'INDIVIDU', glyph: 'bars' },
  'tracking.png': { w: 128, h: 128, kind: 'tile', color: '#6a1b9a', label: 'TEAM', glyph: 'pin' },
  'debt.png': { w: 128, h: 128, kind: 'tile', color: '#2e7d32', label: 'RC', glyph: 'doc' },
  'coordinator.png': { w: 128, h: 128, kind: 'tile', color: '#1565c0', label: 'BAC', glyph: 'star' },
  'motorcycle.png': { w: 128, h: 128, kind: 'tile', color: '#ef6c00', label: 'R2', glyph: 'star' },
  'r4.png': { w: 128, h: 128, kind: 'tile', color: '#00838f', label: 'R4', glyph: 'star' },
  'pickup.png': { w: 128, h: 128, kind: 'tile', color: '#4e342e', label: 'MCV', glyph: 'star' },
  'car.png': { w: 128, h: 128, kind: 'tile', color: '#37474f', label: 'USED', glyph: 'star' },
  // the Work tab's custody tiles
  'regist.png': { w: 128, h: 128, kind: 'tile', color: '#5e35b1', label: 'QR', glyph: 'star' },
  'stockopname.png': { w: 128, h: 128, kind: 'tile', color: '#00838f', label: 'OPNAME', glyph: 'bars' },
  'peminjaman.png': { w: 128, h: 128, kind: 'tile', color: '#ef6c00', label: 'PINJAM', glyph: 'pin' },
  'pengembalian.png': { w: 128, h: 128, kind: 'tile', color: '#2e7d32', label: 'KEMBALI', glyph: 'pin' },
  'penyerahan.png': { w: 128, h: 128, kind: 'tile', color: '#c62828', label: 'SERAH', glyph: 'star' },
};

// pictures drawn on every row of a long list, as bitmaps: an SVG mask is drawn again at each repaint of
// its row, which a fling does many times a second
const rowIcons = {
  'src/features/selvo/approval/marketing_approval_list/widget/pondar_person.png': {
    size: 64,
    color: '#616161',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M332.64 64.58C313.18 43.57 286 32 256 32c-30.16 0-57.43 11.5-76.8 32.38-19.58 21.11-29.12 49.8-26.88 80.78C156.76 206.28 203.27 256 256 256s99.16-49.71 103.67-110.82c2.27-30.7-7.33-59.33-27.03-80.6M432 480H80a31 31 0 0 1-24.2-11.13c-6.5-7.77-9.12-18.38-7.18-29.11C57.06 392.94 83.4 353.61 124.8 326c36.78-24.51 83.37-38 131.2-38s94.42 13.5 131.2 38c41.4 27.6 67.74 66.93 76.18 113.75 1.94 10.73-.68 21.34-7.18 29.11A31 31 0 0 1 432 480'/></svg>",
  },
  'src/features/selvo/approval/marketing_approval_list/widget/pondar_location.png': {
    size: 64,
    color: '#616161',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><circle cx='256' cy='192' r='32'/><path d='M256 32c-88.22 0-160 68.65-160 153 0 40.17 18.31 93.59 54.42 158.78 29 52.34 62.55 99.67 80 123.22a31.75 31.75 0 0 0 51.22 0c17.42-23.55 51-70.88 80-123.22C397.69 278.61 416 225.19 416 185c0-84.35-71.78-153-160-153m0 224a64 64 0 1 1 64-64 64.07 64.07 0 0 1-64 64'/></svg>",
  },
  'src/features/selvo/approval/marketing_approval_list/widget/pondar_phone.png': {
    size: 64,
    color: '#616161',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M336 0H176a64 64 0 0 0-64 64v384a64 64 0 0 0 64 64h160a64 64 0 0 0 64-64V64a64 64 0 0 0-64-64m32 448a32 32 0 0 1-32 32H176a32 32 0 0 1-32-32V64a32 32 0 0 1 32-32h11.35a7.94 7.94 0 0 1 7.3 4.75A32 32 0 0 0 224 56h64a32 32 0 0 0 29.35-19.25 7.94 7.94 0 0 1 7.3-4.75H336a32 32 0 0 1 32 32Z'/><path d='M336 48a11.88 11.88 0 0 0-9.53 4.69A48 48 0 0 1 288 72h-64a48 48 0 0 1-38.47-19.31A11.88 11.88 0 0 0 176 48a16 16 0 0 0-16 16v384a16 16 0 0 0 16 16h160a16 16 0 0 0 16-16V64a16 16 0 0 0-16-16'/><path d='M336 0H176a64 64 0 0 0-64 64v384a64 64 0 0 0 64 64h160a64 64 0 0 0 64-64V64a64 64 0 0 0-64-64m32 448a32 32 0 0 1-32 32H176a32 32 0 0 1-32-32V64a32 32 0 0 1 32-32h11.35a7.94 7.94 0 0 1 7.3 4.75A32 32 0 0 0 224 56h64a32 32 0 0 0 29.35-19.25 7.94 7.94 0 0 1 7.3-4.75H336a32 32 0 0 1 32 32Z'/></svg>",
  },
  'src/features/selvo/approval/marketing_approval_list/widget/pondar_car.png': {
    size: 64,
    color: '#616161',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M447.68 220.78a16 16 0 0 0-1-3.08l-37.78-88.16C400.19 109.17 379 96 354.89 96H157.11c-24.09 0-45.3 13.17-54 33.54L65.29 217.7A15.7 15.7 0 0 0 64 224v176a16 16 0 0 0 16 16h32a16 16 0 0 0 16-16v-16h256v16a16 16 0 0 0 16 16h32a16 16 0 0 0 16-16V224a16 16 0 0 0-.32-3.22M144 320a32 32 0 1 1 32-32 32 32 0 0 1-32 32m224 0a32 32 0 1 1 32-32 32 32 0 0 1-32 32M104.26 208l28.23-65.85C136.11 133.69 146 128 157.11 128h197.78c11.1 0 21 5.69 24.62 14.15L407.74 208Z'/></svg>",
  },
  'src/features/orvanone/workspace/widget/approver_list_icon.png': {
    size: 96,
    color: '#ffffff',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' fill='none' stroke='black' stroke-linecap='round' stroke-linejoin='round'><path d='M160 144h288M160 256h288M160 368h288' stroke-width='48'/><circle cx='80' cy='144' r='16' stroke-width='32'/><circle cx='80' cy='256' r='16' stroke-width='32'/><circle cx='80' cy='368' r='16' stroke-width='32'/></svg>",
  },
  'src/features/orvanone/report_cabang/widget/cabang_pin.png': {
    size: 72,
    color: '#e53935',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><circle cx='256' cy='192' r='32'/><path d='M256 32c-88.22 0-160 68.65-160 153 0 40.17 18.31 93.59 54.42 158.78 29 52.34 62.55 99.67 80 123.22a31.75 31.75 0 0 0 51.22 0c17.42-23.55 51-70.88 80-123.22C397.69 278.61 416 225.19 416 185c0-84.35-71.78-153-160-153m0 224a64 64 0 1 1 64-64 64.07 64.07 0 0 1-64 64'/></svg>",
  },
  'src/features/orvanone/workspace/widget/trevo_list_icon.png': {
    size: 96,
    color: '#ffffff',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' fill='none' stroke='black' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'><path d='M160 144h288M160 256h288M160 368h288'/><circle cx='80' cy='144' r='16'/><circle cx='80' cy='256' r='16'/><circle cx='80' cy='368' r='16'/></svg>",
  },
  'src/features/orvanone/workspace/widget/trevo_arrow.png': {
    size: 64,
    color: '#ffffff',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' fill='none' stroke='black' stroke-width='48' stroke-linecap='round' stroke-linejoin='round'><path d='m112 184 144 144 144-144'/></svg>",
  },
  'src/features/selvo/approval/marketing_approval_detail/view/inbox_mail.png': {
    size: 96,
    color: '#1565c0',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M496 128.05A64 64 0 0 0 389.62 80a64.5 64.5 0 0 0-12.71 15.3v.06c-.54.9-1.05 1.82-1.55 2.74l-.24.49c-.42.79-.81 1.59-1.19 2.4-.12.25-.23.5-.34.75-.33.73-.65 1.47-.95 2.22-.13.31-.25.62-.37.93-.27.7-.53 1.4-.78 2.11l-.36 1.06c-.22.68-.43 1.37-.63 2.06-.12.39-.23.77-.33 1.16-.19.67-.35 1.35-.51 2-.1.41-.2.82-.29 1.23-.14.68-.27 1.37-.39 2-.08.42-.16.84-.23 1.26-.11.7-.2 1.41-.29 2.12-.05.41-.11.82-.16 1.24-.08.77-.13 1.54-.19 2.32 0 .36-.06.72-.08 1.08-.06 1.14-.1 2.28-.1 3.44 0 1 0 2 .08 2.94v.64q.08 1.41.21 2.82l.06.48c.09.85.19 1.69.32 2.52 0 .17 0 .35.07.52.14.91.31 1.81.49 2.71 0 .22.09.43.13.65.18.86.38 1.72.6 2.57v.19c.23.89.48 1.76.75 2.63l.21.68c.27.85.55 1.68.85 2.51.06.18.13.36.2.54.27.71.55 1.42.84 2.12.08.21.16.41.25.61.34.79.69 1.58 1.06 2.36l.33.67c.35.7.7 1.4 1.07 2.09a64.34 64.34 0 0 0 22.14 23.81 62 62 0 0 0 7.62 4.15l.39.18q2.66 1.2 5.43 2.16l.95.32 1.5.47c.45.14.9.26 1.36.39l1.92.5 1.73.4 1.15.23 1.83.33.94.15c.9.13 1.81.25 2.72.35l.77.07c.73.06 1.47.12 2.21.16l.86.05c1 0 1.94.08 2.92.08 1.16 0 2.3 0 3.44-.1l1.08-.08c.78-.06 1.55-.11 2.32-.19l1.25-.16c.7-.09 1.41-.18 2.11-.29l1.26-.23c.68-.12 1.37-.25 2-.39l1.23-.29c.68-.16 1.36-.32 2-.51.39-.1.77-.21 1.16-.33.69-.2 1.38-.41 2.06-.63l1.06-.36c.71-.25 1.41-.51 2.11-.78l.93-.37c.75-.3 1.49-.62 2.22-.95l.75-.34c.81-.38 1.61-.77 2.4-1.19l.49-.24c.92-.5 1.84-1 2.74-1.55h.06A64.5 64.5 0 0 0 480 170.38a63.8 63.8 0 0 0 16-42.33'/><path d='m371.38 202.53-105.56 82.1a16 16 0 0 1-19.64 0l-144-112a16 16 0 1 1 19.64-25.26L256 251.73l94.22-73.28A95.86 95.86 0 0 1 348.81 80H88a56.06 56.06 0 0 0-56 56v240a56.06 56.06 0 0 0 56 56h336a56.06 56.06 0 0 0 56-56V211.19a95.85 95.85 0 0 1-108.62-8.66'/></svg>",
  },
  'src/features/selvo/approval/marketing_approval_detail/view/achievement_unit.png': {
    size: 64,
    color: '#000000',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M469.54 120.52a16 16 0 0 0-25.54-4L382.56 178a16.12 16.12 0 0 1-22.63 0l-26.56-26.6a16 16 0 0 1 0-22.63l61.18-61.19a16 16 0 0 0-4.78-25.92C343.56 21 285.88 31.78 249.51 67.88c-30.9 30.68-40.11 78.62-25.25 131.53a15.89 15.89 0 0 1-4.49 16L53.29 367.46a64.17 64.17 0 1 0 90.6 90.64l153.68-166.85a15.9 15.9 0 0 1 15.77-4.57 179.3 179.3 0 0 0 46.22 6.37c33.4 0 62.71-10.81 83.85-31.64 39.15-38.57 45.12-103.99 26.13-140.89M99.48 447.15a32 32 0 1 1 28.34-28.35 32 32 0 0 1-28.34 28.35'/></svg>",
  },
  'src/features/selvo/approval/marketing_approval_detail/view/achievement_amount.png': {
    size: 64,
    color: '#000000',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M160 144h288M160 256h288M160 368h288' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px'/><circle cx='80' cy='144' r='16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><circle cx='80' cy='256' r='16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><circle cx='80' cy='368' r='16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
  },
  'src/features/selvo/approval/marketing_approval_detail/view/submenu/document_download.png': {
    size: 64,
    color: '#ffffff',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M336 176h40a40 40 0 0 1 40 40v208a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V216a40 40 0 0 1 40-40h40' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='m176 272 80 80 80-80M256 48v288' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
  },
  'src/features/orvanone/agenda/view/participant_add.png': {
    size: 64,
    color: '#0d3c5f',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M288 256c52.79 0 99.43-49.71 104-110.82 2.27-30.7-7.36-59.33-27.12-80.6C345.33 43.57 318 32 288 32c-30.24 0-57.59 11.5-77 32.38-19.63 21.11-29.2 49.8-27 80.78C188.49 206.28 235.12 256 288 256M495.38 439.76c-8.44-46.82-34.79-86.15-76.19-113.75C382.42 301.5 335.83 288 288 288s-94.42 13.5-131.19 38c-41.4 27.6-67.75 66.93-76.19 113.75-1.93 10.73.69 21.34 7.19 29.11A30.94 30.94 0 0 0 112 480h352a30.94 30.94 0 0 0 24.21-11.13c6.48-7.77 9.1-18.38 7.17-29.11M104 288v-40h40a16 16 0 0 0 0-32h-40v-40a16 16 0 0 0-32 0v40H32a16 16 0 0 0 0 32h40v40a16 16 0 0 0 32 0'/></svg>",
  },
  'src/features/orvanone/chat/widget/chat_person.png': {
    size: 96,
    color: '#9e9e9e',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><circle cx='12' cy='7.5' r='4.5'/><path d='M3 21.5c0-4.6 4-7.5 9-7.5s9 2.9 9 7.5z'/></svg>",
  },
  'src/features/orvanone/meeting_room/widget/room_pick_arrow.png': {
    size: 48,
    color: '#ffffff',
    svg: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' fill='none' stroke='black' stroke-width='48' stroke-linecap='round' stroke-linejoin='round'><path d='m268 112 144 144-144 144M392 256H100'/></svg>",
  },
};

/** An SVG drawn at `size` pixels square, its shapes in `color`. */
async function drawIcon({ svg, size, color }) {
  // This body runs inside the browser page, where `page.evaluate` rebuilds it from its source
  // text. It can use its argument and browser globals, but no import, constant or helper of this
  // script.
  const img = new Image();
  // The markup is percent-encoded because characters such as `#` or `%` have a meaning of their
  // own in a data address and would cut or garble the SVG.
  img.src = `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
  // Loading an image is asynchronous even from a data address. Without this wait `drawImage` could
  // meet an unfinished image and paint nothing. Markup that can't be decoded rejects here, which
  // ends the whole run.
  await img.decode();
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  const g = c.getContext('2d');
  // The SVGs carry a viewBox but no width or height, so the target size is given here. Both sides
  // are `size`, which suits their square viewBoxes.
  g.drawImage(img, 0, 0, size, size);
  // With source-in, the fill below survives only where the canvas already has paint, in proportion
  // to its alpha. The black shapes turn into `color`, their smoothed edges stay smooth and the
  // ground stays clear. The image must therefore be drawn first; on an empty canvas the fill would
  // leave nothing.
  g.globalCompositeOperation = 'source-in';
  g.fillStyle = color;
  g.fillRect(0, 0, size, size);
  return c.toDataURL('image/png');
}

/**
 * Draws one entry of `icons` and returns it as a PNG data address, a string being something that
 * can be handed back from the page to Node. Like `drawIcon` it runs in the page, so its helpers
 * `round` and `glyph` have to be nested inside it. Pixels that no branch paints stay transparent.
 */
function draw(pic) {
  const c = document.createElement('canvas');
  c.width = pic.w;
  c.height = pic.h;
  const g = c.getContext('2d');
  const { w, h } = pic;
  // Fills a rounded rectangle with whatever `fillStyle` is current, so the caller sets the colour
  // first. `beginPath` keeps earlier shapes from being filled again.
  const round = (x, y, rw, rh, r) => {
    g.beginPath();
    g.roundRect(x, y, rw, rh, r);
    g.fill();
  };
  // Draws a symbol centred on (cx, cy), with `s` as its nominal full extent. It leaves the stroke
  // colour, fill colour, line width and round caps changed, so a caller that paints afterwards
  // must set the ones it needs.
  const glyph = (name, cx, cy, s, color) => {
    g.strokeStyle = color;
    g.fillStyle = color;
    g.lineWidth = s / 8;
    g.lineCap = 'round';
    // One path is opened here for whichever branch runs. `strokeRect` and `fillRect` paint at once
    // and neither add to this path nor clear it.
    g.beginPath();
    if (name === 'clock') {
      g.arc(cx, cy, s / 2, 0, Math.PI * 2);
      // Moving to the centre starts a new subpath; a plain `lineTo` would join the rim to the
      // hand. The hands point up and right, the upper one longer (s/3 against s/4).
      g.moveTo(cx, cy);
      g.lineTo(cx, cy - s / 3);
      g.moveTo(cx, cy);
      g.lineTo(cx + s / 4, cy);
      g.stroke();
    } else if (name === 'calendar') {
      // The frame is painted immediately, so the `stroke` below adds only the header line. The
      // frame runs from 0.417s above the centre to 0.417s below it, and the line at s/6 above cuts
      // off the top 30 percent.
      g.strokeRect(cx - s / 2, cy - s / 2.4, s, s / 1.2);
      g.moveTo(cx - s / 2, cy - s / 6);
      g.lineTo(cx + s / 2, cy - s / 6);
      g.stroke();
    } else if (name === 'moon') {
      // The outer edge runs clockwise round the left side, from 0.3π to 1.7π, leaving the right
      // open.
      g.arc(cx, cy, s / 2, Math.PI * 0.3, Math.PI * 1.7);
      // The inner edge is a smaller circle shifted right and traced backwards, which hollows the
      // disc into a crescent. The arcs nearly meet at the tips: the first ends at about (0.29s,
      // -0.40s) from the centre and this one starts at about (0.31s, -0.38s). Changing one arc's
      // angles or radius means matching the other.
      g.arc(cx + s / 4, cy, s / 2.6, Math.PI * 1.55, Math.PI * 0.45, true);
      g.fill();
    } else if (name === 'cross') {
      // Two bars, each s long and s/4 thick, overlap at the centre; the fill is opaque, so the
      // overlap doesn't show.
      g.fillRect(cx - s / 8, cy - s / 2, s / 4, s);
      g.fillRect(cx - s / 2, cy - s / 8, s, s / 4);
    } else if (name === 'doc') {
      g.strokeRect(cx - s / 3, cy - s / 2, (s * 2) / 3, s);
      // i = -1, 0 and 1 give three text lines at s/4 above the centre, on it and s/4 below, all
      // inside a page s high.
      for (let i = -1; i <= 1; i++) {
        g.moveTo(cx - s / 6, cy + (i * s) / 4);
        g.lineTo(cx + s / 6, cy + (i * s) / 4);
      }
      g.stroke();
    } else if (name === 'key') {
      // The ring's centre lies s/4 to the left and its radius is also s/4, so its right edge
      // touches cx, exactly where the shaft begins.
      g.arc(cx - s / 4, cy, s / 4, 0, Math.PI * 2);
      g.moveTo(cx, cy);
      g.lineTo(cx + s / 2, cy);
      g.lineTo(cx + s / 2, cy + s / 5);
      g.stroke();
    } else if (name === 'card') {
      g.strokeRect(cx - s / 2, cy - s / 3, s, (s * 2) / 3);
      // The path is still empty here, as `strokeRect` adds nothing to it, so the circle starts
      // without a line leading to it. The moves after it keep the text lines separate.
      g.arc(cx - s / 4, cy - s / 12, s / 9, 0, Math.PI * 2);
      g.moveTo(cx, cy - s / 12);
      g.lineTo(cx + s / 3, cy - s / 12);
      g.moveTo(cx - s / 3, cy + s / 6);
      g.lineTo(cx + s / 3, cy + s / 6);
      g.stroke();
    } else if (name === 'pin') {
      // Canvas angles grow clockwise, so going from π to 0 passes over the top and gives the upper
      // half circle. It ends on the right; the line then goes down to the tip and `closePath`
      // returns to the left side. The top is at cy - s/2 and the tip at cy + s/2.
      g.arc(cx, cy - s / 6, s / 3, Math.PI, 0);
      g.lineTo(cx, cy + s / 2);
      g.closePath();
      g.fill();
    } else if (name === 'phone') {
      g.strokeRect(cx - s / 4, cy - s / 2, s / 2, s);
      g.moveTo(cx - s / 12, cy + s / 3);
      g.lineTo(cx + s / 12, cy + s / 3);
      g.stroke();
    } else if (name === 'bars') {
      for (let i = 0; i < 3; i++) {
        // Heights are s/3, 2s/3 and s. Subtracting the height from the common bottom edge, cy +
        // s/2, makes the bars grow upwards from one baseline. They start s/3 apart and are s/4
        // wide, leaving gaps of s/12.
        const bh = (s * (i + 1)) / 3;
        g.fillRect(cx - s / 2 + (i * s) / 3, cy + s / 2 - bh, s / 4, bh);
      }
    } else if (name === 'star') {
      for (let i = 0; i < 10; i++) {
        // Ten corners alternate between the tips at s/2 and the notches at s/5, so the count must
        // stay even for the outline to close properly.
        const r = i % 2 === 0 ? s / 2 : s / 5;
        // Starting at -π/2 puts the first tip straight up; each step then turns 36 degrees, which
        // places the five tips 72 degrees apart.
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        if (i === 0) g.moveTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
        else g.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
      }
      g.closePath();
      g.fill();
    } else if (name === 'exit') {
      // The door frame is three sides of a box, open to the right. The later moves begin the
      // arrow's shaft and the second half of its head as separate subpaths, so the arrow passes
      // through the opening unconnected to the frame.
      g.moveTo(cx, cy - s / 2);
      g.lineTo(cx - s / 2, cy - s / 2);
      g.lineTo(cx - s / 2, cy + s / 2);
      g.lineTo(cx, cy + s / 2);
      g.moveTo(cx - s / 6, cy);
      g.lineTo(cx + s / 2, cy);
      g.lineTo(cx + s / 4, cy - s / 5);
      g.moveTo(cx + s / 2, cy);
      g.lineTo(cx + s / 4, cy + s / 5);
      g.stroke();
    }
  };
  // These two settings hold for every label below, so the coordinates given to `fillText` are the
  // middle of the text and not its left end or baseline.
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  if (pic.kind === 'logo') {
    g.fillStyle = '#1565c0';
    g.font = 'bold 96px sans-serif';
    // On the 600 by 200 canvas the words are centred at x = 240 and x = 492. Their positions
    // follow the canvas but the font sizes are fixed, so another width needs new font sizes too.
    g.fillText('ORVAN', w * 0.4, h / 2);
    g.fillStyle = '#42a5f5';
    g.font = 'bold 72px sans-serif';
    // The extra 8 pixels lower the smaller word, bringing its foot closer to that of the larger
    // one, since both are placed by their middle.
    g.fillText('One', w * 0.82, h / 2 + 8);
  } else if (pic.kind === 'logoSquare') {
    g.fillStyle = '#1565c0';
    // At 200 pixels the corner radius is about 33 and the text 50 pixels high; both follow the
    // width. The corners outside the curve stay transparent.
    round(0, 0, w, h, w / 6);
    g.fillStyle = '#ffffff';
    g.font = `bold ${w / 4}px sans-serif`;
    g.fillText('ORVAN', w / 2, h / 2);
  } else if (pic.kind === 'person') {
    g.fillStyle = '#e0e0e0';
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#9e9e9e';
    g.beginPath();
    g.arc(w / 2, h * 0.38, w * 0.18, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    // From π to 0 this is the upper half of an ellipse, and filling closes it with a flat lower
    // edge. At 200 pixels the shoulders rise to y = 120, just under the head's lower edge at 112.
    // Their base at y = 170 is 64 wide on each side, within the disc's 71, so nothing sticks out
    // of the round ground.
    g.ellipse(w / 2, h * 0.85, w * 0.32, h * 0.25, 0, Math.PI, 0);
    g.fill();
  } else if (pic.kind === 'tile') {
    g.fillStyle = pic.color;
    // The 8-pixel margin, the radius of 24 and the 18-pixel label are fixed, chosen to fit 128 by
    // 128, the size of the tile entries in the table; another size would need them changed.
    round(8, 8, w - 16, h - 16, 24);
    // On a 128-pixel tile the symbol is centred at y = 53.8 and reaches down to about 76.8, which
    // leaves room for the label centred at 99.8.
    glyph(pic.glyph, w / 2, h * 0.42, w * 0.36, '#ffffff');
    g.fillStyle = '#ffffff';
    g.font = 'bold 18px sans-serif';
    // The text is neither wrapped nor shrunk, so a label much longer than the eight letters of
    // INSENTIF would run past the tile's edge.
    g.fillText(pic.label, w / 2, h * 0.78);
  } else if (pic.kind === 'row') {
    // No ground is painted, so the coloured symbol lies on transparency, 38.4 pixels in extent on
    // a 64-pixel picture.
    glyph(pic.glyph, w / 2, h / 2, w * 0.6, pic.color);
  } else if (pic.kind === 'upload') {
    // an empty photo frame: a landscape under the sun, with an arrow going up
    g.strokeStyle = '#90a4ae';
    g.lineWidth = w / 32;
    g.setLineDash([w / 16, w / 32]);
    g.beginPath();
    g.roundRect(w * 0.06, h * 0.06, w * 0.88, h * 0.88, w / 10);
    g.stroke();
    // The dash pattern is context state and would otherwise break up the arrow's strokes further
    // down.
    g.setLineDash([]);
    g.fillStyle = '#b0bec5';
    g.beginPath();
    g.moveTo(w * 0.18, h * 0.72);
    g.lineTo(w * 0.4, h * 0.45);
    g.lineTo(w * 0.55, h * 0.62);
    g.lineTo(w * 0.65, h * 0.52);
    g.lineTo(w * 0.82, h * 0.72);
    g.closePath();
    g.fill();
    // A fresh path keeps the sun from being joined to the landscape, which is already filled.
    g.beginPath();
    g.arc(w * 0.7, h * 0.3, w * 0.07, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#1e88e5';
    g.lineWidth = w / 20;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(w * 0.5, h * 0.9);
    g.lineTo(w * 0.5, h * 0.76);
    // The shaft stops at 0.76 of the height, just below the head's tip at 0.75, so its rounded end
    // doesn't poke out through the point.
    g.moveTo(w * 0.43, h * 0.82);
    g.lineTo(w * 0.5, h * 0.75);
    g.lineTo(w * 0.57, h * 0.82);
    g.stroke();
  } else if (pic.kind === 'face') {
    // a head-and-shoulders outline on a clear ground, laid over the selfie preview
    g.strokeStyle = '#ffffff';
    g.lineWidth = w / 60;
    g.setLineDash([w / 25, w / 50]);
    g.beginPath();
    // On the 600 by 1200 canvas the oval is centred at (300, 480) with radii of 180 and 240. It
    // ends at y = 720, leaving 120 pixels before the shoulder line's highest point at 840.
    g.ellipse(w / 2, h * 0.4, w * 0.3, h * 0.2, 0, 0, Math.PI * 2);
    g.stroke();
    // Only the oval is dashed; clearing the pattern makes the shoulder line solid.
    g.setLineDash([]);
    g.beginPath();
    g.moveTo(w * 0.08, h);
    // The two curves mirror each other about the middle (0.08 and 0.92, 0.1 and 0.9, 0.3 and 0.7).
    // The control points next to the meeting point share its height, which makes the join level
    // and smooth; moving one means moving its partner.
    g.bezierCurveTo(w * 0.1, h * 0.78, w * 0.3, h * 0.7, w / 2, h * 0.7);
    g.bezierCurveTo(w * 0.7, h * 0.7, w * 0.9, h * 0.78, w * 0.92, h);
    g.stroke();
  } else if (pic.kind === 'cardGround') {
    // a deep blue ground with soft diagonal bands
    const sky = g.createLinearGradient(0, 0, w, h);
    sky.addColorStop(0, '#0d47a1');
    sky.addColorStop(1, '#00a4e1');
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    g.fillStyle = 'rgba(255,255,255,0.08)';
    for (let i = 0; i < 4; i++) {
      // Each band needs its own path, or every fill would paint the earlier bands again and make
      // them whiter than the later ones.
      g.beginPath();
      // A band is 0.12 of the width, the next starts 0.18 further on, and the lower edge lies 0.3
      // to the left of the upper. At 400 by 240 that is 48 pixels of band and 24 of gap, slanting
      // by 120, so the translucent bands never overlap.
      g.moveTo(w * (0.3 + i * 0.18), 0);
      g.lineTo(w * (0.42 + i * 0.18), 0);
      g.lineTo(w * (0.12 + i * 0.18), h);
      g.lineTo(w * (0.0 + i * 0.18), h);
      g.closePath();
      g.fill();
    }
  } else if (pic.kind === 'logoMark') {
    // a white ring holding an "O": readable on the card and in the middle of the QR code
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#0d47a1';
    g.lineWidth = w / 9;
    // Without a new path the stroke would also outline the disc. At 160 pixels the blue ring
    // covers radii from about 38 to 56, leaving a white rim of about 24 pixels around it.
    g.beginPath();
    g.arc(w / 2, h / 2, w / 3.4, 0, Math.PI * 2);
    g.stroke();
  } else if (pic.kind === 'logoLight') {
    // The layout matches the 'logo' kind with lighter colours, so a change of the lettering there
    // has to be repeated here to keep the two alike.
    g.fillStyle = '#ffffff';
    g.font = 'bold 96px sans-serif';
    g.fillText('ORVAN', w * 0.4, h / 2);
    g.fillStyle = '#b3e5fc';
    g.font = 'bold 72px sans-serif';
    g.fillText('One', w * 0.82, h / 2 + 8);
  } else if (pic.kind === 'wordmark') {
    // a white badge, so it reads on the sign-in gradient and on a white tile alike
    g.fillStyle = '#ffffff';
    round(4, 4, w - 8, h - 8, h / 4);
    g.fillStyle = pic.color;
    // The text height follows the picture: 240 pixels give a 108-pixel font. The width isn't
    // measured, so a longer word needs a wider canvas or a smaller factor.
    g.font = `bold ${Math.round(h * 0.45)}px sans-serif`;
    g.fillText(pic.label, w / 2, h / 2);
  } else if (pic.kind === 'file') {
    g.fillStyle = '#eeeeee';
    round(10, 4, w - 20, h - 8, 6);
    g.fillStyle = pic.color;
    // On a 64-pixel icon the page spans x = 10 to 54 and this band x = 4 to 60, so it juts out 6
    // pixels on each side. It covers half the height down to 0.8, which is why the label is
    // centred at 0.65.
    round(4, h * 0.5, w - 8, h * 0.3, 4);
    g.fillStyle = '#ffffff';
    g.font = 'bold 15px sans-serif';
    g.fillText(pic.label, w / 2, h * 0.65);
  }
  return c.toDataURL('image/png');
}

/** Writes a PNG data address's bytes to `path`. */
const save = (path, url) => writeFileSync(path, Buffer.from(url.split(',')[1], 'base64'));

// Paths are relative to the working directory, so the script is meant to run from the project's
// root. Only this folder is created; the row icons go into source folders that must already exist,
// or writing them throws.
mkdirSync('public/asset', { recursive: true });
/**
 * `ensureChromium` may first install the browser and throws if it can't. Both steps come before
 * the `try`, when there is no open browser to close yet.
 */
const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
try {
  // One blank page serves all the pictures, since it only lends its canvas and each drawing
  // creates its own.
  const page = await browser.newPage();
  const wanted = process.argv.slice(2);
  // Names must equal the table's keys: `izin.png` here, the full source path for a row icon below.
  // A name found in neither table is passed over and shows only in the closing counts.
  const chosen = Object.entries(icons).filter(([name]) => wanted.length === 0 || wanted.includes(name));
  for (const [name, pic] of chosen) {
    // The function travels as source text and the entry as a serialised copy. Pictures are drawn
    // and saved one after another, replacing existing files, so a failure midway leaves the
    // earlier ones already rewritten.
    save(`public/asset/${name}`, await page.evaluate(draw, pic));
  }
  const rows = Object.entries(rowIcons).filter(([path]) => wanted.length === 0 || wanted.includes(path));
  for (const [path, pic] of rows) {
    // `drawIcon` is asynchronous; `evaluate` waits for its promise inside the page, so `save`
    // receives the finished address.
    save(path, await page.evaluate(drawIcon, pic));
  }
  console.log(`wrote ${chosen.length} pictures to public/asset/ and ${rows.length} row icons`);
} finally {
  // The browser is closed whether the drawing succeeded or threw, and an error still goes on to
  // end the script as failed.
  await browser.close();
}
