// A sign-in as entered or as stored on the phone.
export class UserInput {
  constructor(
    readonly userId: string,
    readonly userPassword: string,
  ) {
    Object.freeze(this);
  }

  /** The sign-in form and the stored sign-in alike. */
  toMap(): Record<string, string> {
    return { USER_ID: this.userId, USER_PASSWORD: this.userPassword };
  }

  /** Throws on anything but a JSON object with two texts. */
  static fromJson(text: string): UserInput {
    const v: unknown = JSON.parse(text);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('stored sign-in is not an object');
    const { USER_ID, USER_PASSWORD } = v as Record<string, unknown>;
    if (typeof USER_ID !== 'string' || typeof USER_PASSWORD !== 'string')
      throw new TypeError('stored sign-in fields must be texts');
    return new UserInput(USER_ID, USER_PASSWORD);
  }

  // never shows the password
  toString(): string {
    return `UserInput(userId: ${this.userId})`;
  }
}
