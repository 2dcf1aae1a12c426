/*
 * Runs the real route tables against model objects to check that each listed route accepts its
 * proper argument and throws a TypeError for the wrong ones. The models are built once through
 * `fromMap` and shared by the cases; a table pairs every route name with one good argument and a
 * list of bad ones, and a single parameterised test walks through it.
 */
import { describe, expect, it } from 'vitest';
import { ChatUser } from '../features/orvanone/chat/model/chat_models';
import { EventModel } from '../features/orvanone/event/model/event_model';
import { NewsDataModel } from '../features/orvanone/news/model/news_model';
import { NewsType } from '../features/orvanone/news/model/news_type';
import { KodeQrBPKBModel, StockOpname } from '../features/orvanone/workspace/model/kode_qr_bpkb_model';
import { TrevoTodoModel } from '../features/orvanone/workspace/model/trevo_todo_model';
import { RCProgramModel } from '../features/orvanone/workspace/view/rc_tab/model/rc_program_model';
import { NotFoundPage } from './gen_route';
import { onGenerateRoute } from './routes';

/**
 * Built with `fromMap` like the other fixtures, because a plain object with the same fields is
 * just what the routes must refuse.
 */
const user = ChatUser.fromMap({ NoPeg: '1001', Nama: 'Andi' });
const news = NewsDataModel.fromMap({ NoDataBerita: 7, JudulBerita: 'Kabar' });
const event = EventModel.fromMap({
  NoDataEvent: '901',
  NamaEvent: 'Town Hall',
  EventThumbnailURL: 'https://x.test/e',
  TanggalEvent: '28 Desember 2026',
  WaktuMulai: '08:00',
  WaktuSelesai: '10:00',
  isMeetingRoom: '0',
  NoDataRoom: '0',
  Lokasi: 'Aula',
  NoDataBooking: '0',
  StatusEvent: '1',
  Konten: 'Isi',
});
const todo = TrevoTodoModel.fromMap({ NoDataPengajuan: 5, NoRegister: 'R-5' });
const title = KodeQrBPKBModel.fromMap({ QR_BPKB: 'Q1' });
const batch = StockOpname.fromMap({ NoDataStockOpnameHeader: 3 });
const program = RCProgramModel.fromMap({ NoDataMenu: 2, NamaMenu: 'Target', UrlMenu: 'https://rc.test/t' });

/** A copy with the same fields but not made by the model: screens call its methods, so it is refused. */
const copy = (v: object) => ({ ...v });

// route, a proper argument, then arguments of the wrong shape
const cases: [string, unknown, unknown[]][] = [
  ['/userChat', [user, 'room-1'], [[copy(user), 'room-1'], [user, 1], [news, 'room-1'], [user]]],
  [
    '/detailView',
    [news, NewsType.kabaro],
    [
      [copy(news), NewsType.kabaro],
      [news, 'gosip'],
      [event, NewsType.kabaro],
    ],
  ],
  ['/eventDetail', event, [copy(event), news, 'Town Hall', null]],
  ['/trevoTodoDetail', [todo], [[copy(todo)], [title], todo, []]],
  ['/rcWebView', program, [copy(program), todo, undefined]],
  ['/workStockOpnameDetail', batch, [copy(batch), title, [batch]]],
  ['/scanQrStockOpnameKuantitatif', batch, [copy(batch), title]],
  ['/workStockOpnameKualitatif', [batch, title], [[batch, copy(title)], [copy(batch), title], [title, batch], batch]],
];

describe('the route arguments told by their kind', () => {
  it.each(cases)('%s opens with its argument and refuses others', (name, good, bad) => {
    // Looks only at the element's type and renders nothing, so the page behind the route is not
    // shown.
    expect((onGenerateRoute(name, good).element as { type: unknown }).type).not.toBe(NotFoundPage);
    for (const b of bad) expect(() => onGenerateRoute(name, b), JSON.stringify(b)).toThrow(TypeError);
  });
});
