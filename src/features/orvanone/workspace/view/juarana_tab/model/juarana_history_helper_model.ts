/*
 * Carries the area, league and period that select one history list; two instances holding the same
 * three texts are equal, so both select the same list.
 */
import { JuaranaValue } from './juarana_record';

/** Key of the history holder. */
export class JuaranaHistoryHelperModel extends JuaranaValue {
  protected readonly className = 'JuaranaHistoryHelperModel';

  constructor(
    readonly kd_area: string,
    readonly kd_liga: string,
    readonly periode: string,
  ) {
    super();
  }

  protected entries() {
    return [
      ['kd_area', 'KD_AREA', this.kd_area],
      ['kd_liga', 'KD_LIGA', this.kd_liga],
      ['periode', 'Periode', this.periode],
    ] as const;
  }
}
