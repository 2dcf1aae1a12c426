export class ChangePasswordInput {
  constructor(
    readonly userId: string,
    readonly userPassword: string,
    readonly userOldPassword: string,
    readonly userNewPassword: string,
  ) {}

  toMap(): Record<string, string> {
    return {
      USER_ID: this.userId,
      USER_PASSWORD: this.userPassword,
      USER_OLD_PASSWORD: this.userOldPassword,
      USER_NEW_PASSWORD: this.userNewPassword,
    };
  }
}

/** 6 to 10 of letters, digits and ! @ # $ % ^ & *, with at least one digit and one of those symbols. */
export const PASSWORD_RULE = /^(?=.*[0-9])(?=.*[!@#$%^&*])[a-zA-Z0-9!@#$%^&*]{6,10}$/;

/** The first failing check of the change, in order, or nothing. */
export function changePasswordCheck(
  stored: string | undefined,
  current: string,
  next: string,
  confirm: string,
): string | undefined {
  if (current !== stored) return 'Password Lama Anda Salah';
  if (next === '') return 'New Password tidak boleh kosong';
  if (confirm === '') return 'Confirm Password tidak boleh kosong';
  if (!PASSWORD_RULE.test(next))
    return 'New Password harus terdiri dari 6-10 karakter dengan campuran huruf, angka, dan simbol (!@#$%^&*)';
  if (next !== confirm) return 'New Password berbeda dengan confirm password';
  return undefined;
}
