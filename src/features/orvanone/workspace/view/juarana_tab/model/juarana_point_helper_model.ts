/*
 * Carries the area, league, participant and position that select one standings list; equal texts
 * make equal keys.
 */
import { JuaranaValue } from './juarana_record';

/** Key of the standings holder. */
export class JuaranaPointHelperModel extends JuaranaValue {
  protected readonly className = 'JuaranaPointHelperModel';

  constructor(
    readonly kd_area: string,
    readonly kd_liga: string,
    readonly nik: string,
    readonly jabatan: string,
  ) {
    super();
  }

  protected entries() {
    // Labels and map keys differ here: jabatan prints under its own name but maps to Flag_Jabatan.
    return [
      ['kd_area', 'KD_AREA', this.kd_area],
      ['kd_liga', 'KD_LIGA', this.kd_liga],
      ['nik', 'NIK', this.nik],
      ['jabatan', 'Flag_Jabatan', this.jabatan],
    ] as const;
  }
}
