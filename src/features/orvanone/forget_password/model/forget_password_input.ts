/**
 * Carries the user id and maps it to the USER_ID field of the reset request.
 */
export class ForgetPasswordInput {
  constructor(readonly userId: string) {}

  toMap(): Record<string, string> {
    return { USER_ID: this.userId };
  }
}
