// The request tiles and the rule that turns menu codes into tiles.
export class PersonalApprovalModel {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly approvalType: number,
  ) {}

  static readonly listApproval: readonly PersonalApprovalModel[] = [
    new PersonalApprovalModel('Izin', 'izin.png', 1),
    new PersonalApprovalModel('Medical', 'medic.png', 2),
    new PersonalApprovalModel('Lembur', 'lembur.png', 3),
    new PersonalApprovalModel('Cuti', 'cuti.png', 4),
    new PersonalApprovalModel('Medical', 'medic.png', 6),
  ];
}

/** Titles granted by the menu codes, in code order, stopping at four. */
export function titlesFromMenu(codes: readonly string[]): string[] {
  const titles: string[] = [];
  for (const raw of codes) {
    const code = raw.toLowerCase();
    if (code === 'ijin') titles.push('Izin');
    else if (code === 'medical') {
      if (!titles.includes('Medical')) titles.push('Medical');
    } else if (code === 'lembur') titles.push('Lembur');
    else if (code === 'cuti kadept up') titles.push('Cuti');
    if (titles.length === 4) break;
  }
  return titles;
}

/** The catalogue entries whose title the menu grants, in catalogue order. */
export function tilesFromMenu(codes: readonly string[]): PersonalApprovalModel[] {
  const titles = titlesFromMenu(codes);
  return PersonalApprovalModel.listApproval.filter((t) => titles.includes(t.title));
}
