/*
 * Turns a user record and a base64 image into flat string fields; a missing user leaves both
 * account fields empty.
 */
import type { UserModel } from '../../../../model/user_model';

/** The profile-photo upload body, in form order. */
export const UploadProfilePicture = {
  input(user: UserModel | undefined, base64: string, imageName: string): Record<string, string> {
    return {
      USER_ID: user?.nik ?? '',
      USER_PASSWORD: user?.password ?? '',
      base64,
      IMAGE_NAME: imageName,
    };
  },
};
