import { JuaranaValue } from './juarana_record';

/** Key of the areas holders: the league and the position. */
export class JuaranaAreaHelper extends JuaranaValue {
  protected readonly className = 'JuaranaAreaHelper';

  constructor(
    readonly kdliga: string,
    readonly role: string,
  ) {
    super();
  }

  protected entries() {
    return [
      ['kdliga', 'kdliga', this.kdliga],
      ['role', 'role', this.role],
    ] as const;
  }
}
