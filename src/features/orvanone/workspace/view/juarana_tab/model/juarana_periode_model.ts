/*
 * Wraps the single period text of a server record, giving it the same map form and equality as the
 * other records.
 */
import type { ServerRecord } from '../../../../../../model/record_reader';
import { JuaranaValue, readFields } from './juarana_record';

/** One period of the point history. */
export class JuaranaPeriodeModel extends JuaranaValue {
  protected readonly className = 'JuaranaPeriodeModel';

  constructor(readonly Periode: string) {
    super();
  }

  static fromMap(m: ServerRecord): JuaranaPeriodeModel {
    // A one-row table yields a one-element array, hence index 0.
    return new JuaranaPeriodeModel(readFields(m, [['Periode', 'text']])[0] as string);
  }

  protected entries() {
    return [['Periode', 'Periode', this.Periode]] as const;
  }
}
