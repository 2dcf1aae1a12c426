/*
 * Checks the Selvo route table through its own generator and through the app-wide one that
 * includes it. Routes are built but not rendered, so the cases cover names and argument checks,
 * not what the screens show.
 */
import { describe, expect, it } from 'vitest';
import { generateSelvoAppRoutes, onGenerateRoute, selvoRoutes } from '../../config/routes';
import { NotFoundPage } from '../../config/gen_route';
import { DataApprovalModel } from './approval/marketing_approval_auth/model/data_approval_model';

const record = DataApprovalModel.fromMap({
  No_Data_Awal: 1,
  No_Data_Survey: 2,
  Lama_Tinggal_Sejak: 0,
  No_Register: 3,
  No_Data_Register: 4,
});

describe('the Selvo route table', () => {
  it.each([
    ['/selvoLogin', undefined],
    ['/selvoHome', undefined],
    ['/nuvoDetails', [record, [], []]],
    ['/nuvoSurvey', [record, [], []]],
    ['/nuvoInbox', undefined],
    ['/nuvoAchievement', undefined],
  ])('builds %s', (name, args) => {
    const built = generateSelvoAppRoutes(name, args);
    expect(built).toBeDefined();
    // The element's type is compared without drawing it, since an unknown name could also yield an
    // element: the not-found page.
    expect((built!.element as { type: unknown }).type).not.toBe(NotFoundPage);
    expect((onGenerateRoute(name, args).element as { type: unknown }).type).not.toBe(NotFoundPage);
  });

  it('leaves other names to the next table, and refuses an application screen without its three items', () => {
    expect(selvoRoutes.map((r) => r.name)).toEqual([
      '/selvoHome',
      '/selvoLogin',
      '/nuvoDetails',
      '/nuvoSurvey',
      '/nuvoInbox',
      '/nuvoAchievement',
    ]);
    // Undefined, rather than a not-found page, tells the caller that this table does not own the
    // name.
    expect(generateSelvoAppRoutes('/login', undefined)).toBeUndefined();
    expect(() => generateSelvoAppRoutes('/nuvoDetails', [record])).toThrow(TypeError);
    // a copy of the record's fields is not a record: the screens call its methods
    expect(() => generateSelvoAppRoutes('/nuvoDetails', [{ ...record }, [], []])).toThrow(TypeError);
    // Three items are not enough: the contents of the lists are checked too, and an application
    // record is no bank row.
    expect(() => generateSelvoAppRoutes('/nuvoSurvey', [record, [record], []])).toThrow(TypeError);
  });
});
