/*
 * Checks the calendar holder against a repository whose promises the test settles by hand, which
 * lets it choose the order in which answers arrive. It covers loading with nobody signed in and
 * two loads that overlap on one holder. States are reduced to short texts, so an entry count is
 * enough to tell which answer won.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { Ref } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { UserModel } from '../../../../model/user_model';
import { CalendarModel } from '../model/calendar_model';
import type { CalendarRepository } from '../repository/calendar_repository';
import { CalendarNotifier } from './calendar_provider';

const user = new UserModel({ nik: '4711' });
const entries = (n: number) =>
  Array.from({ length: n }, () => new CalendarModel(new Date(2024, 2, 5), 5, 3, 2024, 'Cuti', 'cuti'));
const show = (s: ProviderState<CalendarModel[]>) =>
  s.when({ loading: () => 'loading', error: (e) => `error:${e.message}`, data: (v) => `data:${v.length}` });

/** A repository whose answers the test releases one by one. */
function heldRepository() {
  // Resolvers queue in call order, whichever of the two methods was called: index 0 belongs to the
  // first load.
  const answers: ((v: CalendarModel[]) => void)[] = [];
  let calls = 0;
  const held = () => {
    calls++;
    return new Promise<CalendarModel[]>((r) => answers.push(r));
  };
  const repo: CalendarRepository = { retrieveCalendar: held, retrieveCalendarDetail: held };
  return { repo, answers, calls: () => calls };
}

function holder(repo: CalendarRepository) {
  const store = createStore();
  const ref: Ref = { store, read: (a) => store.get(a), watch: (a) => store.get(a) };
  return new CalendarNotifier(ref, repo);
}

describe('calendar holder', () => {
  it('with nobody signed in ends as "Please Login" and asks the server nothing', async () => {
    const { repo, calls } = heldRepository();
    const n = holder(repo);
    await n.loadData(undefined);
    expect(show(n.state)).toBe('error:Please Login');
    expect(calls()).toBe(0);
  });

  it('of two overlapping loads keeps the later one’s answer, whichever arrives first', async () => {
    const { repo, answers } = heldRepository();
    const n = holder(repo);
    // Neither load is awaited yet, so they overlap. Both must have called the repository by now,
    // or the optional call on answers[1] would do nothing and awaiting second would hang.
    const first = n.loadData(user);
    const second = n.loadDataDetail(new Date(2027, 0, 5), user);
    expect(show(n.state)).toBe('loading');
    answers[1]?.(entries(2));
    await second;
    expect(show(n.state)).toBe('data:2');
    // The older load answers last; its five entries must not replace the two on show.
    answers[0]?.(entries(5));
    await first;
    expect(show(n.state)).toBe('data:2');
  });
});
